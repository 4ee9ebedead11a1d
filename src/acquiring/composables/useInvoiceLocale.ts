import { computed, ref, watch, type Ref } from 'vue'
import dayjs from 'dayjs'
import { useLocale } from '@/core/locales/useLocale'
import type { Invoice } from '../types'
import { invoiceCatalogLoading, invoiceI18n } from './invoiceMessages'

/** Callers waiting for the running load; each is told when it ends, loaded or failed. */
const waiting = new Set<(loaded: boolean) => void>()

/**
 * An invoice's texts in the invoice's own language: the lookup, the due date as text, and whether
 * this caller still waits for the language's catalog.
 */
export function useInvoiceLocale(invoice: Ref<Invoice | null | undefined>) {
  const { loadTranslations } = useLocale()
  const i18n = invoiceI18n()
  const global = i18n.global
  const isLoading = ref(invoiceCatalogLoading.value)

  function localT(key: string, values?: Record<string, unknown>): string {
    // Reading the locale makes views follow a later switch.
    void global.locale.value
    return values ? global.t(key, values) : global.t(key)
  }

  function hasCatalog(language: string): boolean {
    return Object.keys(global.getLocaleMessage(language) ?? {}).length > 0
  }

  function use(language: string): void {
    global.locale.value = language
    isLoading.value = false
  }

  async function switchTo(language: string): Promise<void> {
    isLoading.value = true
    if (hasCatalog(language)) return use(language)
    if (invoiceCatalogLoading.value) {
      // The running load sets the language; this caller stops waiting when it ends.
      waiting.add((loaded) => {
        if (hasCatalog(language)) use(language)
        else if (loaded) void switchTo(language)
        else isLoading.value = false
      })
      return
    }
    invoiceCatalogLoading.value = true
    let loaded = false
    try {
      const messages = await loadTranslations(language)
      if (messages) {
        global.setLocaleMessage(language, messages as never)
        loaded = true
      }
    } catch {
      // A failed load ends every wait; a later switch loads again.
    } finally {
      invoiceCatalogLoading.value = false
    }
    if (loaded) use(language)
    else isLoading.value = false
    const callers = [...waiting]
    waiting.clear()
    for (const done of callers) done(loaded)
  }

  watch(
    invoice,
    (value) => {
      if (value?.language) void switchTo(value.language)
    },
    { immediate: true },
  )

  const formatedDeadline = computed(() => dayjs((invoice.value?.payment_deadline_dt ?? 0) * 1000).format('DD.MM.YYYY'))

  return { localT, formatedDeadline, isLoading }
}
