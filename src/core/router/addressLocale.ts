import type { LocaleCode } from '@/core/locales/catalogLoaders'

// A language chosen by the address (`?lang=`) while a stored session is still being restored: when
// the user record arrives it wins over the record's own language, and the record follows it.
let chosen: LocaleCode | undefined

export function rememberAddressLocale(code: LocaleCode): void {
  chosen = code
}

/** The remembered choice, once: later sign-ins follow the user record again. */
export function takeAddressLocale(): LocaleCode | undefined {
  const code = chosen
  chosen = undefined
  return code
}

export function forgetAddressLocale(): void {
  chosen = undefined
}
