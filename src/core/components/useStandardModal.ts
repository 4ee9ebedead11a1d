import { computed, ref, useId, watch } from 'vue'
import type { StandardModalProps } from './standardModal'

interface Closable {
  close: () => void
}

/**
 * What both standard dialog forms share: their shell, its close operation, the heading id, and
 * OK and Cancel. OK closes at once only when nobody submits (`isSubmitting` absent); a submitting
 * caller's dialog closes when `isSubmitting` turns false.
 */
export function useStandardModal(props: StandardModalProps, emit: { (event: 'onOk'): void; (event: 'onCancel'): void }) {
  const shell = ref<Closable>()
  const close = () => shell.value?.close()

  watch(
    () => [props.closeOnActionClick, props.isSubmitting] as const,
    () => {
      if (props.closeOnActionClick && props.isSubmitting === false) close()
    },
  )

  function onOk(): void {
    emit('onOk')
    if (props.closeOnActionClick && props.isSubmitting === undefined) close()
  }

  function onCancel(): void {
    emit('onCancel')
    if (props.closeOnActionClick) close()
  }

  const actionProps = computed(() => {
    const { okText, cancelText, okTextView, cancelView, okDisabled, cancelDisabled, isSubmitting, cancelSubmitting } = props
    return { okText, cancelText, okTextView, cancelView, okDisabled, cancelDisabled, isSubmitting, cancelSubmitting }
  })

  return { shell, close, onOk, onCancel, actionProps, captionId: useId() }
}
