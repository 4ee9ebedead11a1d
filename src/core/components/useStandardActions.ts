import { watch } from 'vue'

export interface StandardActionProps {
  closeOnActionClick?: boolean
  isSubmitting?: boolean
}

/**
 * OK and Cancel of the standard dialogs. OK closes at once only when nobody submits
 * (`isSubmitting` absent); a submitting caller's dialog closes when `isSubmitting` turns false.
 */
export function useStandardActions(props: StandardActionProps, emitOk: () => void, emitCancel: () => void, close: () => void) {
  watch(
    () => [props.closeOnActionClick, props.isSubmitting] as const,
    () => {
      if (props.closeOnActionClick && props.isSubmitting === false) close()
    },
  )
  return {
    onOk(): void {
      emitOk()
      if (props.closeOnActionClick && props.isSubmitting === undefined) close()
    },
    onCancel(): void {
      emitCancel()
      if (props.closeOnActionClick) close()
    },
  }
}
