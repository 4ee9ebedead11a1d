/*
 * Pins two rules of the home page: when the phone dashboard counts as empty, and which
 * `confirm-swift` values name a payment. Amounts sent as text must count like numbers.
 */
import { describe, expect, it } from 'vitest'
import { hasNoFunds } from './homeBalances'
import { confirmSwiftId } from './confirmSwift'

const none = { availableBalances: [], shortInvestments: [], activeBalances: [] }

describe('the phone empty state', () => {
  it.each([
    ['no default balance at all', undefined, true],
    ['a default balance of zeros', { available: 0, pending: 0 }, true],
    ['zeros sent as text', { available: '0.00', pending: '0' } as never, true],
    ['only a pending amount', { available: 0, pending: 250 }, false],
    ['an available amount', { available: 5, pending: 0 }, false],
  ])('with %s: %s', (_case, defaultBalance, empty) => {
    expect(hasNoFunds({ ...none, defaultBalance })).toBe(empty)
  })

  // The entry is a bare `{}` because `hasNoFunds` looks only at the list's length.
  it.each([['availableBalances'], ['shortInvestments'], ['activeBalances']])('is not shown while %s has an entry', (list) => {
    expect(hasNoFunds({ ...none, [list]: [{}], defaultBalance: undefined })).toBe(false)
  })
})

describe('the confirm-swift link', () => {
  it.each([
    ['42', 42],
    ['0042', 42],
    [['17', '18'], 17],
  ])('reads %j as payment %i', (value, id) => {
    expect(confirmSwiftId(value)).toBe(id)
  })

  // The twenty nines pass the digit pattern but exceed the safe integer range; `[]` fails because
  // its first element is undefined.
  it.each([[''], ['abc'], ['4.2'], ['-3'], ['1e3'], [' 42'], ['0x2a'], ['99999999999999999999'], [null], [undefined], [[]]])('sends nothing for %j', (value) => {
    expect(confirmSwiftId(value)).toBeUndefined()
  })
})
