/*
 * Tables pair a count with the form index that the plural functions must return for a fixed number
 * of forms.
 */
import { describe, expect, it } from 'vitest'
import { englishPlural, slavicPlural } from './pluralRules'

describe('plural rules', () => {
  // 111 ends in 1, but 111 % 100 is 11, so russianForm gives 2 and the result is 1 + 2 = 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [4, 2],
    [5, 3],
    [11, 3],
    [12, 3],
    [14, 3],
    [21, 1],
    [22, 2],
    [25, 3],
    [101, 1],
    [111, 3],
    [1004, 2],
  ])('Russian and Kyrgyz four forms: %i takes form %i', (count, form) => {
    expect(slavicPlural(count, 4)).toBe(form)
  })

  it.each([
    [0, 0],
    [1, 1],
    [5, 2],
    [21, 2],
  ])('English three forms: %i takes form %i', (count, form) => {
    expect(englishPlural(count, 3)).toBe(form)
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 0],
  ])('English two forms ("many | one"): %i takes form %i', (count, form) => {
    expect(englishPlural(count, 2)).toBe(form)
  })
})
