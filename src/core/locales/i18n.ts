import { createI18n } from 'vue-i18n'
import { pluralRules } from './pluralRules'
import { compileCatalogMessage } from './messageCompiler'

export type MessageTree = Record<string, unknown>

/**
 * The one message formatter of the page. Its locale starts empty so that the first switch at
 * start-up always loads a catalog; missing messages come from the Russian catalog when it is loaded.
 */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: '',
  fallbackLocale: 'ru',
  messages: {},
  pluralRules,
  escapeParameter: true,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  messageCompiler: compileCatalogMessage,
  missing: (locale, key) => {
    onMissing?.(locale, key)
  },
})

let onMissing: ((locale: string, key: string) => void) | undefined

/** What a lookup that finds no message in a locale tells (see useLocale's safety net). */
export function setMissingHandler(handler: (locale: string, key: string) => void): void {
  onMissing = handler
}

export const formatter = i18n.global
