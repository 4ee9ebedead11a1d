// Amount texts as people type or paste them ("1 234,56", "1,234.56", "1,5") are read by one rule,
// the same in every locale, so that an amount never changes size silently.

export interface AmountTextOptions {
  /** Whether a leading minus sign is accepted. */
  allowNegative?: boolean
}

// Plain, non-breaking, narrow non-breaking, figure and thin spaces.
const SPACES = /[\s\u00a0\u2007\u2009\u202f]/g

/**
 * The amount an amount text stands for, as a plain decimal text ("-1234.56"), or undefined when
 * the text is refused. Spaces are dropped; when only one of "," and "." appears, once, it is the
 * decimal mark; when both appear, the last one is the decimal mark and the other one groups
 * digits. Anything else (two decimal marks, letters, a minus where none is allowed) is refused.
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
    decimal = commas ? ',' : '.'
  }
  if (decimal && rest.split(decimal).length - 1 > 1) return undefined

  const digits = group ? rest.split(group).join('') : rest
  const [whole, fraction = ''] = decimal ? digits.split(decimal) : [digits]
  const integer = whole.replace(/^0+(?=\d)/, '') || '0'
  const amount = fraction ? `${integer}.${fraction}` : integer
  return sign && /[1-9]/.test(amount) ? `${sign}${amount}` : amount
}
