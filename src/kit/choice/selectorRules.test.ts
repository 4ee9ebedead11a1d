/*
 * Checks the select control's rules as plain functions, with no component mounted. The tests
 * follow a choice through the control: reading an option, matching it with the value, filtering
 * the rows, composing the input's text, then writing a pick or a chip removal. Three shared
 * records differ in id, label and code, so each key setting gives a result of its own, and spread
 * copies of them tell matching by id from matching by identity.
 */
import { describe, expect, it } from 'vitest'
import {
  buildItems,
  isSameOption,
  optionLabel,
  optionValue,
  shownItems,
  shownText,
  showsChips,
  showsSummary,
  toggledValues,
  withoutOption,
  type ShownTextInput,
} from './selectorRules'

const a = { id: 1, label: 'A', code: 'a' }
const b = { id: 2, label: 'B', code: 'b' }
const c = { id: 3, label: 'C', code: 'c' }

describe('reading an option', () => {
  it.each([
    [a, { valueKey: 'code' }, 'a'],
    [a, {}, a],
    ['plain', { valueKey: 'code' }, 'plain'],
  ])('value of %j with %j', (option, keys, expected) => {
    expect(optionValue(option, keys)).toBe(expected)
  })

  it.each([
    [a, {}, 'A'],
    [a, { labelKey: 'code' }, 'a'],
    [7, {}, 7],
  ])('label of %j with %j', (option, keys, expected) => {
    expect(optionLabel(option, keys)).toBe(expected)
  })
})

describe('sameness of an option and a value entry', () => {
  // Three comparisons meet in this table: ids strictly when the option's value is a record and
  // idKey is set, records without idKey by identity, and plain values loosely. An absent side
  // matches nothing, not even another absent one.
  it.each([
    ['text "1" and the number 1, loosely', 1, '1', {}, true],
    ['different plain values', 1, 2, {}, false],
    ['a copy of a record with idKey', a, { ...a, label: 'renamed' }, { idKey: 'id' }, true],
    ['a copy of a record without idKey', a, { ...a }, {}, false],
    ['the same record without idKey', a, a, {}, true],
    ['ids compared strictly', a, { id: '1' }, { idKey: 'id' }, false],
    ['a record value against a plain entry with idKey', a, 1, { idKey: 'id' }, false],
    ['the valueKey property against the entry', a, 'a', { valueKey: 'code', idKey: 'code' }, true],
    ['an absent entry', 0, undefined, {}, false],
    ['a null entry', 0, null, {}, false],
    ['an absent option', undefined, undefined, {}, false],
  ])('%s', (_case, option, entry, keys, same) => {
    expect(isSameOption(option, entry, keys)).toBe(same)
  })

  it('marks the selected options in single and multiple mode', () => {
    // The text '2' selects the number 2 through the loose comparison.
    expect(buildItems([1, 2, 3], '2', {}, false).map((item) => item.isSelected)).toEqual([false, true, false])
    expect(buildItems([a, b, c], [{ id: 3 }, { id: 1 }], { idKey: 'id' }, true).map((item) => item.isSelected)).toEqual([true, false, true])
    // In multiple mode a value that is not a list selects nothing, even when it is itself one of
    // the options.
    expect(buildItems([a, b], a, {}, true).map((item) => item.isSelected)).toEqual([false, false])
  })
})

describe('shown items', () => {
  // The last two options have no text label, one carrying the number 9 and one being a bare text,
  // so the local filter drops both whatever is typed.
  const items = buildItems([a, b, { id: 4, label: 'Ab' }, { id: 5, label: 9 }, 'plain'], undefined, {}, false)
  const labels = (list: typeof items) => list.map((item) => optionLabel(item.value, {}))

  it('filters by the label containing the typed text, case-sensitively, dropping options without a text label', () => {
    expect(labels(shownItems(items, { useInput: true, filterOnInput: true, typed: 'A' }))).toEqual(['A', 'Ab'])
    // The match is case-sensitive: 'b' is found in 'Ab' but not in 'B'.
    expect(labels(shownItems(items, { useInput: true, filterOnInput: true, typed: 'b' }))).toEqual(['Ab'])
  })

  it.each([
    ['typing is off', { useInput: false, filterOnInput: true, typed: 'A' }],
    ['local filtering is off', { useInput: true, filterOnInput: false, typed: 'A' }],
    ['nothing is typed', { useInput: true, filterOnInput: true, typed: '' }],
  ])('shows everything when %s', (_case, input) => {
    // The very same array comes back, not an equal copy.
    expect(shownItems(items, input)).toBe(items)
  })

  it("uses the caller's filter, and everything when it returns nothing", () => {
    const seen: unknown[] = []
    // The filter first records its two arguments, then returns the second item alone; the comma
    // expression does both in one arrow function.
    const only = shownItems(items, { useInput: true, filterOnInput: true, typed: 'x', filterFn: (text, all) => (seen.push(text, all.length), all.slice(1, 2)) })
    expect(labels(only)).toEqual(['B'])
    expect(seen).toEqual(['x', 5])
    // A caller's filter runs even with typing off, and its undefined result falls back to the full
    // list.
    expect(shownItems(items, { useInput: false, filterOnInput: true, typed: undefined, filterFn: () => undefined })).toBe(items)
  })
})

describe('shown text', () => {
  // Every switch is off and nothing is selected, so each row below names only the settings that
  // matter to it.
  const base: ShownTextInput = {
    chips: false,
    selected: [],
    typed: undefined,
    fieldValue: undefined,
    asyncOptions: false,
    useInput: false,
    resetInput: false,
    focused: false,
  }
  const picked = (...options: unknown[]) => options.map((value) => ({ value, isSelected: true }))

  // Typed text replaces the base text only while typing is on and, with resetInput, only while the
  // input is focused. An emptied input counts as typed and stays empty, whereas undefined means
  // nothing was typed yet and shows the label. With chips the base text is a single blank.
  it.each([
    ['two selections without chips', { selected: picked(a, b) }, 'A, B'],
    ['two selections while typing, nothing typed', { selected: picked(a, b), useInput: true }, 'A, B'],
    ['two selections with typed text', { selected: picked(a, b), useInput: true, typed: 'x' }, 'x'],
    ['chips with a selection', { chips: true, selected: picked(a) }, ' '],
    ['one selection', { selected: picked(b) }, 'B'],
    ['nothing selected', {}, ''],
    ['nothing selected, asynchronous options, plain value', { asyncOptions: true, fieldValue: 'RUS' }, 'RUS'],
    ['nothing selected, asynchronous options, record value', { asyncOptions: true, fieldValue: { key: 'RUS' }, valueKey: 'key' }, 'RUS'],
    ['typing: the typed text wins', { selected: picked(a), useInput: true, typed: 'Ru' }, 'Ru'],
    ['typing: an emptied input stays empty', { selected: picked(a), useInput: true, typed: '' }, ''],
    ['typing: nothing typed yet', { selected: picked(a), useInput: true }, 'A'],
    ['resetInput while not focused', { selected: picked(a), useInput: true, resetInput: true, typed: 'Ru' }, 'A'],
    ['resetInput while focused', { selected: picked(a), useInput: true, resetInput: true, focused: true, typed: 'Ru' }, 'Ru'],
    ['typing off ignores typed text', { selected: picked(a), typed: 'Ru' }, 'A'],
  ])('%s', (_case, input, expected) => {
    expect(shownText({ ...base, ...input })).toBe(expected)
  })
})

describe('picks and chips', () => {
  it('removes a picked value that is present, else appends it after the others in the order of the options', () => {
    expect(toggledValues([a, b, c], [c], a, {})).toEqual([c, a])
    // The remaining entries are rewritten in option order, so [c, a] becomes a, c before the new b
    // is added at the end.
    expect(toggledValues([a, b, c], [c, a], b, {})).toEqual([a, c, b])
    expect(toggledValues([a, b, c], [a, c], a, {})).toEqual([c])
    // Entries that match an option are written back from that option, so the text '3' returns as
    // the number 3.
    expect(toggledValues([1, 2, 3], ['3'], 2, {})).toEqual([3, 2])
  })

  it('writes the valueKey property, and recognises a copy by idKey', () => {
    expect(toggledValues([a, b], ['b'], a, { valueKey: 'code' })).toEqual(['b', 'a'])
    // The entry is a copy of b, yet the equal id marks it as present, so the pick removes it.
    expect(toggledValues([a, b], [{ ...b }], b, { idKey: 'id' })).toEqual([])
  })

  it('keeps selected values that are not among the current options', () => {
    expect(toggledValues([b, c], [a], c, { idKey: 'id' })).toEqual([a, c])
    // An absent entry matches no option and is therefore kept in front, like a value from an
    // earlier list.
    expect(toggledValues([b, c], [a, undefined], b, { idKey: 'id' })).toEqual([a, undefined, b])
  })

  it('starts a list from an absent value', () => {
    expect(toggledValues([a], undefined, a, {})).toEqual([a])
  })

  it('removes a chip, down to an empty list', () => {
    expect(withoutOption([a, b], a, {})).toEqual([b])
    // Removing the last chip leaves an empty list, not an absent value.
    expect(withoutOption([{ ...a }], a, { idKey: 'id' })).toEqual([])
  })

  // The limit itself still belongs to the chips: with summaryMin 2, a count of 2 shows chips and 3
  // shows the summary. With chips off and the count at the limit, as in the last row, neither
  // appears.
  it.each([
    [{ chips: true, summary: true, summaryMin: 2, count: 2 }, true, false],
    [{ chips: true, summary: true, summaryMin: 2, count: 3 }, false, true],
    [{ chips: true, summary: false, summaryMin: 2, count: 3 }, true, false],
    [{ chips: false, summary: true, summaryMin: 1, count: 2 }, false, true],
    [{ chips: false, summary: true, summaryMin: 1, count: 1 }, false, false],
  ])('display %j: chips %s, summary %s', (display, chips, summary) => {
    expect(showsChips(display)).toBe(chips)
    expect(showsSummary(display)).toBe(summary)
  })
})
