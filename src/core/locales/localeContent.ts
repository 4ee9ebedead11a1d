// Texts of the per-locale content modules: the cash offices and the identity-level cards. They
// complete what the server sends, so every lookup falls back to the server's own text.
import { t, te, tm } from './useLocale'

export interface OfficeSource {
  id: number | string
  address_en: string
  city_en: string
}

export interface OfficeTexts {
  address: string
  city: string
}

/** An office's address and city in the current locale, else the server's English ones. */
export function officeTexts(office: OfficeSource): OfficeTexts {
  const prefix = `points.depositWithdrawals.${office.id}`
  return {
    address: te(`${prefix}.address`) ? t(`${prefix}.address`) : office.address_en,
    city: te(`${prefix}.city`) ? t(`${prefix}.city`) : office.city_en,
  }
}

export interface KycCardTexts {
  name: string
  btnText: string
  achievements: string[]
  requirements: string[]
}

function titles(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item: unknown) => {
    const title = item !== null && typeof item === 'object' ? (item as { title?: unknown }).title : undefined
    return typeof title === 'string' ? [title] : []
  })
}

/** The card of an identity-check level; a level without a card has empty lists. */
export function kycCardTexts(levelId: number | string): KycCardTexts {
  const prefix = `kycSumsub.kycCards.${levelId}`
  return {
    name: t(`${prefix}.name`),
    btnText: t(`${prefix}.btnText`),
    achievements: titles(tm(`${prefix}.achievements`)),
    requirements: titles(tm(`${prefix}.requirements`)),
  }
}
