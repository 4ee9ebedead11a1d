/*
 * Holds the white-label settings, loaded for a domain or set directly, and derives the company
 * name from them and the current locale. Both writers replace the whole settings object.
 */
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { uiSettingsApi } from '@/core/whiteLabel/uiSettings.api'
import type { UiSettings } from '@/core/whiteLabel/types'

export const useUiSettingsStore = defineStore('ui-settings', () => {
  const uiSettings = ref<UiSettings | undefined>(undefined)
  const locale = useCurrentLocale()

  const companyName = computed(() => {
    const names = uiSettings.value?.companyName
    if (!names) return ''
    // With names for `en` and `ru`, locale `ru` gives the `ru` name and `ky` the `en` one.
    return names[locale.value] || names.en || ''
  })

  async function fetchUISettings(domain: string): Promise<void> {
    try {
      const settings = await uiSettingsApi.fetchSettings(domain)
      // An answer of `{}` has no keys and is dropped, so it can't wipe settings already held.
      if (settings && Object.keys(settings).length > 0) uiSettings.value = settings
    } catch {
      // The settings stay absent until a later load succeeds.
    }
  }

  function setSettings(settings: UiSettings): void {
    uiSettings.value = settings
  }

  return { uiSettings, companyName, fetchUISettings, setSettings }
})
