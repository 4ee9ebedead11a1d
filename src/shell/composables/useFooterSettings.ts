import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { footerSettingsApi } from '@/shell/api/footerSettings.api'
import { footerSettingsDefaults } from '@/shell/footer/footerSettingsDefaults'
import type { FooterResource, FooterSettings } from '@/shell/footer/types'

export { footerSettingsApi }

/**
 * The footer record of a domain for one view: the built-in record until the answer arrives, then
 * the stored one as a whole. Every call loads on its own; nothing is shared or cached.
 */
export function useFooterSettings({ domain, resource }: { domain: MaybeRefOrGetter<string>; resource: MaybeRefOrGetter<FooterResource | string> }) {
  const appSettings = ref<FooterSettings>(footerSettingsDefaults.app())
  const landingSettings = ref<FooterSettings>(footerSettingsDefaults.landing())

  watch(
    () => toValue(resource),
    async (key) => {
      const isApp = key === 'app'
      try {
        const answer = isApp ? await footerSettingsApi.fetchAppSettings(toValue(domain)) : await footerSettingsApi.fetchLandingSettings(toValue(domain))
        const value = (answer?.value ?? {}) as FooterSettings
        if (isApp) appSettings.value = value
        else landingSettings.value = value
      } catch {
        // The REST client has reported it; the views keep the record they show.
      }
    },
    { immediate: true },
  )

  const settings = computed(() => (toValue(resource) === 'app' ? appSettings.value : landingSettings.value))

  return { appSettings, landingSettings, settings }
}
