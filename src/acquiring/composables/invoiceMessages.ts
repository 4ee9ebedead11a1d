import { ref } from 'vue'
import { createI18n } from 'vue-i18n'

import { compileCatalogMessage } from '@/core/locales/messageCompiler'
import { pluralRules } from '@/core/locales/pluralRules'

// The message formatter of invoices, apart from the application's: an invoice speaks its own
// language whatever the interface speaks. Made on first use, once for the page.

function makeInstance() {
  return createI18n({
    legacy: false,
    locale: '',
    fallbackLocale: 'en',
    pluralRules,
    // Values filled into the messages are text.
    escapeParameter: true,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    messageCompiler: compileCatalogMessage,
    messages: {},
  })
}

let instance: ReturnType<typeof makeInstance> | undefined

export function invoiceI18n() {
  instance ??= makeInstance()
  return instance
}

/** Set while a catalog is being loaded into the invoice formatter; one load at a time. */
export const invoiceCatalogLoading = ref(false)

/** For tests: a fresh formatter and no load running. */
export function resetInvoiceMessages(): void {
  instance = undefined
  invoiceCatalogLoading.value = false
}
