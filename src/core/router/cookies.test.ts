/*
 * Checks the two cookie-backed helpers of the router against real cookies: the query record kept
 * under `notAuth` and the promotion code kept under `referral`. The sharing link comes from the
 * same referral helper, but it also depends on the settings store, so a new Pinia is made before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import Cookies from 'js-cookie'
import { useNotAuthQuery } from './useNotAuthQuery'
import { useReferral } from './useReferral'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { freshPinia } from '@/test/pinia'

beforeEach(() => {
  freshPinia()
  // Cookies outlive the store, so a value left by one test would break the empty reads that open
  // the next.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
})

describe('useNotAuthQuery', () => {
  it('keeps a query record and gives it back', () => {
    const notAuth = useNotAuthQuery()
    expect(notAuth.getData()).toEqual({})
    notAuth.setData({ amount: '5', tags: ['a', 'b'] })
    expect(notAuth.getData()).toEqual({ amount: '5', tags: ['a', 'b'] })
    notAuth.removeData()
    expect(notAuth.getData()).toEqual({})
  })

  // Only the first value fails to parse. The other three are valid JSON of the wrong shape, an
  // array, null and a string, and must still read as `{}`.
  it.each(['not json', '[1,2]', 'null', '"text"'])('reads a damaged cookie %s as an empty record', (value) => {
    Cookies.set('notAuth', value, { path: '/' })
    expect(useNotAuthQuery().getData()).toEqual({})
  })
})

describe('useReferral', () => {
  it('keeps the promotion code in a cookie', () => {
    const referral = useReferral()
    expect(referral.getCode()).toBe('')
    referral.setCode('ABC')
    expect(Cookies.get('referral')).toBe('ABC')
    expect(referral.getCode()).toBe('ABC')
    referral.removeCode()
    expect(referral.getCode()).toBe('')
  })

  it('builds the sharing link from the domain web site and follows both', () => {
    const code = ref('ABC')
    // The link is taken before the domain settings exist, so the checks below hold only if it is
    // recomputed when the settings or the code change.
    const link = useReferral().getReferralLink(code)
    useUiSettingsStore().setSettings({ links: { companyName: 'https://orvanta.example' } })
    expect(link.value).toBe('https://orvanta.example?ref=ABC')
    code.value = 'XYZ'
    expect(link.value).toBe('https://orvanta.example?ref=XYZ')
  })
})
