import { computed, ref, shallowRef, watch } from 'vue'
import { defineStore } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { jivoApi } from '@/core/chat/jivoApi'
import { importSigningKey } from '@/core/chat/signingKey'
import type { JivoSettings, JivoSettingsInForce } from '@/core/chat/types'
import { reportException } from '@/core/errorReporting/reporter'

// The widget's adapter comes with its settings: a page that opens the chat loads one module.
export { jivoApi }

export const useJivoSettingsStore = defineStore('jivo-settings', () => {
  const auth = useAuthStore()
  const locale = useCurrentLocale()

  const jivoSettings = shallowRef<JivoSettingsInForce | undefined>(undefined)
  const domain = ref(whiteLabelDomain())
  /** Short address of the office whose chat is in force; pages set it. */
  const address = ref<string | null>(null)
  const isJivoDefault = computed(() => domain.value === whiteLabelDomain())

  // Kept out of the store's state: the key signs the user token and lives in memory only.
  let signingKey: CryptoKey | undefined
  let loadedWidgetId: string | undefined
  // The settings whose widget is to open once it is in place; a widget of other settings that
  // finishes loading meanwhile does not take the wish.
  let openWith: JivoSettingsInForce | undefined
  let applyTicket = 0
  // Settings asked for later replace those asked for earlier, whatever order the answers come in.
  let fetchTicket = 0

  function openIfAsked(settings: JivoSettingsInForce): void {
    if (openWith !== settings) return
    openWith = undefined
    jivoApi.open()
  }

  async function makeUserKnown(): Promise<void> {
    const key = signingKey
    const { ga_uid: gaUid, first_name, phone_number, email } = auth.user as { ga_uid?: string | number; first_name?: string; phone_number?: string; email?: string }
    if (!key || gaUid === undefined || gaUid === null || gaUid === '') return
    const { signUserToken } = await import('@/core/chat/signUserToken')
    const token = await signUserToken({ id: gaUid }, key)
    jivoApi.setUserToken(token)
    jivoApi.updateContactInfo(first_name, phone_number, email)
  }

  async function applySettings(): Promise<void> {
    const ticket = ++applyTicket
    const settings = jivoSettings.value
    const ids = settings?.widget_ids ?? {}
    if (!settings?.is_jivo_enabled || Object.keys(ids).length === 0) {
      jivoApi.jivoDestroy()
      loadedWidgetId = undefined
      return
    }
    const widgetId = ids[locale.value]
    if (!widgetId) throw new Error('Jivo widget ID is missing')
    if (widgetId === loadedWidgetId && jivoApi.isLoaded()) {
      openIfAsked(settings)
    } else {
      loadedWidgetId = widgetId
      const ready = await jivoApi.initWidget(widgetId)
      if (ticket !== applyTicket) return
      if (!ready) {
        loadedWidgetId = undefined
        return
      }
      openIfAsked(settings)
    }
    await makeUserKnown()
  }

  async function putInForce(answer: JivoSettings, forDomain: string, ticket: number, open: boolean): Promise<void> {
    const secret = answer.jivo_data?.secret_key
    const key = secret ? await importSigningKey(secret) : undefined
    if (ticket !== fetchTicket) return
    signingKey = key
    domain.value = forDomain
    const settings: JivoSettingsInForce = {
      is_jivo_enabled: Boolean(answer.is_jivo_enabled),
      widget_ids: { ...(answer.jivo_data?.widget_ids ?? {}) },
      hasSecretKey: Boolean(secret),
    }
    openWith = open ? settings : undefined
    jivoSettings.value = settings
  }

  async function fetchJivoSettings(forDomain: string, open = false): Promise<void> {
    const ticket = ++fetchTicket
    try {
      const answer = await jivoApi.fetchSettings(forDomain)
      if (ticket !== fetchTicket) return
      await putInForce(answer ?? {}, forDomain, ticket, open)
    } catch {
      // The previous settings and widget stay in place.
      if (ticket === fetchTicket) openWith = undefined
    }
  }

  function fetchDefaultJivoSettings(open = false): Promise<void> {
    return fetchJivoSettings(whiteLabelDomain(), open)
  }

  watch([jivoSettings, locale], () => applySettings().catch(reportException))
  watch(
    () => (auth.user as { ga_uid?: unknown }).ga_uid,
    (gaUid, previous) => {
      const signedOut = (gaUid === undefined || gaUid === null || gaUid === '') && previous !== undefined && previous !== null && previous !== ''
      if (!signedOut) return void makeUserKnown().catch(reportException)
      // The loaded widget holds the previous user's token and contact data: a fresh one holds none.
      loadedWidgetId = undefined
      jivoApi.jivoDestroy()
      void applySettings().catch(reportException)
    },
    { immediate: true },
  )
  void applySettings().catch(reportException)
  void fetchDefaultJivoSettings()

  return { jivoSettings, domain, address, isJivoDefault, fetchJivoSettings, fetchDefaultJivoSettings }
})
