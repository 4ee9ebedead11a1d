// Amount texts as people type or paste them ("1 234,56", "1,234.56", "1,5") are read by one rule,
// the same in every locale, so that an amount never changes size silently.

export interface AmountTextOptions {
  /** Whether a leading minus sign is accepted. */
  allowNegative?: boolean
  /** The interface language: its own group mark (English ",") groups digits where it can. */
  locale?: string
  /** More fraction digits than these make the text no amount. */
  maximumFractionDigits?: number
}

// The interface languages whose group mark is "," or "."; the others group with spaces, which are dropped.
const OWN_GROUP_MARK: Record<string, string> = { en: ',' }

/** One to three leading digits not starting with 0, then groups of exactly three after each mark. */
function groupsDigits(text: string, mark: string): boolean {
  const escaped = mark === '.' ? '\\.' : mark
  return new RegExp(`^[1-9]\\d{0,2}(${escaped}\\d{3})+$`).test(text)
}

// Plain, non-breaking, narrow non-breaking, figure and thin spaces.
const SPACES = /[\s\u00a0\u2007\u2009\u202f]/g

/**
 * The amount an amount text stands for, as a plain decimal text ("-1234.56"), or undefined when
 * the text is refused. Spaces are dropped; when only one of "," and "." appears, once, it is the
 * decimal mark, except that the interface language's own group mark (English ",") groups when it
 * follows one to three leading digits not starting with 0 and is followed by exactly three digits
 * ("12,345" and "1,234,567" in English); when both appear, the last one is the decimal mark and the
 * other one groups digits. Anything else (two decimal marks, letters, a minus where none is
 * allowed, more fraction digits than allowed) is refused.
 */
export function readAmountText(text: string, options: AmountTextOptions = {}): string | undefined {
  let rest = text.replace(SPACES, '')
  let sign = ''
  if (rest.startsWith('-') || rest.startsWith('\u2212')) {
    if (!options.allowNegative) return undefined
    sign = '-'
    rest = rest.slice(1)
  }
  if (!/^[\d.,]+$/.test(rest) || !/\d/.test(rest)) return undefined

  const commas = rest.split(',').length - 1
  const points = rest.split('.').length - 1
  let decimal: string | undefined
  let group: string | undefined
  if (commas && points) {
    decimal = rest.lastIndexOf(',') > rest.lastIndexOf('.') ? ',' : '.'
    group = decimal === ',' ? '.' : ','
    // The grouping mark never follows the decimal mark.
    if (rest.indexOf(group, rest.indexOf(decimal)) !== -1) return undefined
  } else if (commas || points) {
    const mark = commas ? ',' : '.'
    const own = OWN_GROUP_MARK[(options.locale ?? '').split('-')[0].toLowerCase()]
    if (mark === own && groupsDigits(rest, mark)) group = mark
    else decimal = mark
  }
  if (decimal && rest.split(decimal).length - 1 > 1) return undefined

  const digits = group ? rest.split(group).join('') : rest
  const [whole, fraction = ''] = decimal ? digits.split(decimal) : [digits]
  const places = options.maximumFractionDigits
  if (places !== undefined && places !== null && Number.isFinite(places) && places >= 0 && fraction.length > places) return undefined
  const integer = whole.replace(/^0+(?=\d)/, '') || '0'
  const amount = fraction ? `${integer}.${fraction}` : integer
  return sign && /[1-9]/.test(amount) ? `${sign}${amount}` : amount
}
