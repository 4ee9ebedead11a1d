import { formatter } from '@/core/locales/i18n'
import { t, te, useCurrentLocale } from '@/core/locales/useLocale'
import en from '@/catalogs/en/admin/users.json'
import ru from '@/catalogs/ru/admin/users.json'
import ky from '@/catalogs/ky/admin/users.json'

// The editor's own texts live beside the catalogs but load with the editor, never on a visitor's
// pages. They are merged into a locale's messages when first asked for in that locale (a catalog
// loaded later replaces its locale's messages, so the check runs on every use).
const TEXTS: Record<string, Record<string, unknown>> = { en, ru, ky }

export function editorText(key: string): string {
  const locale = useCurrentLocale().value
  if (!te(key) && TEXTS[locale]) {
    formatter.mergeLocaleMessage(locale, { admin: TEXTS[locale] } as never)
  }
  return t(key)
}
