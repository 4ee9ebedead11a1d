import IMask, { type FactoryArg, type Masked, type MaskedDynamic } from 'imask'
import { AsYouType, getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min'

/** Longest number in international form, in digits (E.164). */
const MAX_DIGITS = 15

let callingCodes: Set<string> | undefined

function knownCallingCodes(): Set<string> {
  callingCodes ??= new Set(getCountries().map((country) => getCountryCallingCode(country)))
  return callingCodes
}

/** The calling code that the digits begin with (calling codes never begin with one another). */
export function callingCodeOf(digits: string): string | undefined {
  const codes = knownCallingCodes()
  for (let length = 1; length <= 3 && length <= digits.length; length++) {
    const candidate = digits.slice(0, length)
    if (codes.has(candidate)) return candidate
  }
  return undefined
}

/** A literal text as fixed characters of a pattern mask ("0" would otherwise stand for any digit). */
function fixed(text: string): string {
  return text.replace(/[0a*[\]{}`\\]/g, (char) => `\\${char}`)
}

/** The groups of the national number as the numbering plan writes them, joined by "-". */
export function nationalPattern(callingCode: string, national: string): string {
  if (!national) return ''
  const formatted = new AsYouType().input(`+${callingCode}${national}`)
  const rest = formatted.startsWith(`+${callingCode} `) ? formatted.slice(callingCode.length + 2) : national
  const groups = rest.split(/\D+/).filter(Boolean)
  // The formatter may drop nothing; should it ever disagree on the digits, keep them in one group.
  if (groups.join('') !== national) return '0'.repeat(national.length)
  return groups.map((group) => '0'.repeat(group.length)).join('-')
}

export function phonePattern(callingCode: string, national: string): string {
  const groups = nationalPattern(callingCode, national)
  return `+{${fixed(callingCode)}}${groups ? ` ${groups}` : ''}`
}

/**
 * The phone mask: "+", the calling code, a blank and the national groups joined by "-". Not strict,
 * it takes a number of any country typed with "+" and reads one typed without it as a number of
 * `country`; strict, the country and its prefix are fixed.
 */
export function phoneMaskOptions(country: string = 'RU', strict = false): FactoryArg {
  const ownCode = getCountryCallingCode(country as CountryCode)
  const cache = new Map<string, Masked>()
  const maskOf = (pattern: string): Masked => {
    let masked = cache.get(pattern)
    if (!masked) {
      masked = IMask.createMask({ mask: pattern }) as Masked
      cache.set(pattern, masked)
    }
    return masked
  }

  return {
    mask: [{ mask: '+' }],
    dispatch(appended: string, dynamic: MaskedDynamic, _flags: unknown, tail?: unknown): Masked {
      // The tail is what stands after the caret while a character is inserted in the middle.
      const text = dynamic.value + appended + String(tail ?? '')
      const digits = text.replace(/\D/g, '')
      const current = dynamic.currentMask ?? maskOf('+')
      // A lone "+" keeps the mask it stands in, so that a pasted "+44…" is read as international.
      if (digits.length > MAX_DIGITS || (!digits && dynamic.currentMask)) return current
      const international = !strict && text.trimStart().startsWith('+')
      if (!international) {
        const national = digits.startsWith(ownCode) && text.startsWith('+') ? digits.slice(ownCode.length) : digits
        return maskOf(phonePattern(ownCode, national))
      }
      const code = callingCodeOf(digits)
      if (!code) return maskOf(`+${'0'.repeat(digits.length)}`)
      return maskOf(phonePattern(code, digits.slice(code.length)))
    },
  } as unknown as FactoryArg
}
