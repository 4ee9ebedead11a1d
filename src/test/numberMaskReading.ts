// The number mask driven directly, as a field types into it: what the mask reads from a typed text
// and how it writes a number, for the tests that hold the field's own reading against it.
import { IMask } from '@/kit/numberMaskControl'
import { DECIMAL_MARKS, numberMaskOptions, plainDecimal, retypedDecimalMark, setUnmasked, type NumberMaskSettings } from '@/kit/numberMask'

/** The number that an unmasked text stands for, or absent. */
export function unmaskedToNumber(unmasked: string): number | undefined {
  const text = unmasked.trim()
  if (!/\d/.test(text)) return undefined
  const value = Number(text)
  if (!Number.isFinite(value)) return undefined
  return Object.is(value, -0) ? 0 : value
}

/** Text typed key by key into an empty field, read under the mask: a number, or absent. */
export function parseNumberText(text: string, settings: NumberMaskSettings): number | undefined {
  const mask = IMask.createMask(numberMaskOptions(settings))
  let earlierMark: string | undefined
  // A decimal mark goes in together with the digits that follow it, as the mask reads them.
  let pending = ''
  const flush = () => {
    if (pending) mask.append(pending, { input: true, raw: true })
    pending = ''
  }
  for (const char of text) {
    if (!DECIMAL_MARKS.has(char)) {
      pending += char
      continue
    }
    flush()
    const retyped = retypedDecimalMark(mask.unmaskedValue, '', char, earlierMark)
    if (retyped !== undefined) {
      setUnmasked(mask, retyped)
      earlierMark = char
    } else {
      if (!mask.unmaskedValue.includes('.')) earlierMark = char
      pending = char
    }
  }
  flush()
  return maskedToNumber(mask.value, mask.unmaskedValue, settings)
}

/** The number a mask holds; absent while its text has no digit (empty, or a lone minus sign). */
export function maskedToNumber(value: string, unmasked: string, settings: NumberMaskSettings): number | undefined {
  const prefix = settings.prefixSymbol ?? ''
  const postfix = settings.postfixSymbol ?? ''
  let number = value
  if (prefix && number.startsWith(prefix)) number = number.slice(prefix.length)
  if (postfix && number.endsWith(postfix)) number = number.slice(0, -postfix.length)
  if (!/\d/.test(number)) return undefined
  return unmaskedToNumber(unmasked)
}

/** The number as the mask shows it; the empty text for anything that is not a number. */
export function formatNumberText(value: unknown, settings: NumberMaskSettings): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const mask = IMask.createMask(numberMaskOptions(settings, false))
  mask.unmaskedValue = plainDecimal(value)
  return mask.value
}
