// The currency pickers' rules: which currencies are offered and how a choice is kept as a
// comma-joined text of ids (the form in which list filters send it to the back-end).

export interface CurrencyLike {
  id: number
  symbol: string
  name?: string
  is_fiat?: boolean
  formated_symbol?: string
  [key: string]: unknown
}

/** Active currencies, or else every crypto currency plus the fiat ones named in `fiatSymbols`, in list order. */
export function offeredCurrencies<T extends CurrencyLike>(all: readonly T[], active: readonly T[], activeCurrencies: boolean, fiatSymbols: readonly string[] = []): T[] {
  if (activeCurrencies) return [...active]
  return all.filter((currency) => !currency.is_fiat || fiatSymbols.includes(currency.symbol))
}

/**
 * The text kept beside a value: a list gives its ids joined by "," (an empty list gives nothing;
 * an entry that matched no currency leaves an empty piece); a single currency, or nothing, gives nothing.
 */
export function joinStringOf(value: unknown): string | undefined {
  if (!Array.isArray(value)) return undefined
  if (!value.length) return undefined
  return value.map((entry: Partial<CurrencyLike> | undefined | null) => (entry?.id === undefined || entry?.id === null ? '' : String(entry.id))).join(',')
}

/** The list named by a joined text of ids; a piece that matches no option stays as an absent entry. */
export function valueFromJoinString<T extends CurrencyLike>(joinString: string, options: readonly T[]): (T | undefined)[] {
  return joinString.split(',').map((piece) => {
    if (!piece.trim()) return undefined
    const id = Number(piece)
    return options.find((option) => option.id === id)
  })
}

/** Whether a pending joined text should become the value now. */
export function shouldTakeJoinString(value: unknown, joinString: string | undefined, optionCount: number): joinString is string {
  return (value === undefined || value === null) && Boolean(joinString) && optionCount > 0
}
