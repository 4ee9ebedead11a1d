import { watch } from 'vue'
import { t } from '@/core/locales/useLocale'
import { useNotify } from '@/core/notifications/useNotify'
import type { FooterResource, FooterSettings } from './types'

// Only a user who may edit a footer changes it: the saver and the editing styles load on demand,
// so that a visitor's footer carries no editing code.

/** The saver of a footer body (see `createFooterSaver`), loaded with the first change. */
export function useFooterSaverOnDemand(target: () => { domain: string; resource: FooterResource | string; record: FooterSettings }) {
  const { notifySuccess, notifyError } = useNotify()
  let saver: Promise<{ save(): Promise<void> }> | undefined
  return {
    save(): Promise<void> {
      saver ??= import('./footerSaver').then(({ createFooterSaver }) =>
        createFooterSaver(target, {
          onSuccess: () => notifySuccess(t('common.newFooter.updateSuccessNotify')),
          onError: (error) => notifyError(error),
        }),
      )
      return saver.then((loaded) => loaded.save())
    },
  }
}

/** Loads the editing controls' styles once the body is editable. */
export function useEditingStyles(editable: () => boolean | undefined): void {
  watch(
    editable,
    (on) => {
      if (on) void import('@/shell/components/footer/footerEditing.css')
    },
    { immediate: true },
  )
}
