import { onMounted, watch } from 'vue'
import dayjs from 'dayjs'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { useLocale } from '@/core/locales/useLocale'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'

/** Reactions of the root view that keep the page in line with its domain's settings. */
export function useAppWatchers(): void {
  const uiSettingsStore = useUiSettingsStore()
  const { currentLocale, setLocale } = useLocale()

  onMounted(() => {
    void uiSettingsStore.fetchUISettings(whiteLabelDomain())
  })

  watch(
    () => [currentLocale.value, uiSettingsStore.uiSettings?.availableLocales] as const,
    ([locale, available]) => {
      if (!locale || locale === 'none' || !available?.length) return
      const next = available.includes(locale) ? locale : 'ru'
      dayjs.locale(next)
      // Asking again for the current locale would overtake a switch that is still loading.
      if (next !== locale) void setLocale(next)
    },
  )
}
