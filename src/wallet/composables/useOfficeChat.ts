import { useNotify } from '@/core/notifications/useNotify'
import { useJivoSettingsStore } from '@/core/stores/jivoSettings'
import { useWalletCitiesStore } from '../stores/walletCities'

/** "Contact Support" of a cash result: the chat of the request's domain, told the office's address. */
export function useOfficeChat() {
  const jivoSettings = useJivoSettingsStore()
  const cities = useWalletCitiesStore()
  const { notifyError } = useNotify()

  return async function openOfficeChat(result: { domain?: string; city?: number }): Promise<void> {
    if (!result.domain) return
    try {
      jivoSettings.address = cities.geoCitiesLocalized.find((point) => point.id === result.city)?.shortAddress ?? ''
      await jivoSettings.fetchJivoSettings(result.domain, true)
    } catch (error) {
      notifyError(error)
    }
  }
}
