import { ref, watch, type Ref } from 'vue'
import { useNotify } from '@/core/notifications/useNotify'
import { t } from '@/core/locales/useLocale'

/** The installable-web-app layer's report of a waiting new version, and how to activate it. */
export interface VersionUpdateSource {
  needRefresh: Readonly<Ref<boolean>>
  /** Activates the waiting version and reloads the page. */
  updateAndReload(): void | Promise<void>
}

/** No layer reports new versions yet, so by default the notice never shows. */
export const noVersionUpdates: VersionUpdateSource = { needRefresh: ref(false), updateAndReload: () => {} }

/** A sticky success toast when a new version waits, with a button that activates it. */
export function useVersionUpdateNotice(titleKey: string, buttonKey: string, source: VersionUpdateSource = noVersionUpdates): void {
  let shown = false
  const show = () => {
    if (shown || !source.needRefresh.value) return
    const { notify } = useNotify()
    if (!notify.value) return
    shown = true
    notify.value.success({
      text: t(titleKey),
      timeout: Infinity,
      btnText: t(buttonKey),
      closeOnClick: true,
      handlerClick: () => void source.updateAndReload(),
    })
  }
  // Also when the toast host appears while a version already waits.
  useNotify(show)
  watch(source.needRefresh, show)
}
