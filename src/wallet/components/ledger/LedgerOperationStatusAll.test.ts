/*
 * Checks the status pill of a ledger row: its text and classes, the entries of its menu, and what
 * happens when the same row gets another operation. Raw records first pass through
 * `toLedgerOperationView`, because the component takes the converted form. Menus are searched for
 * in the document rather than in the wrapper, so each test unmounts its component at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as rest, HttpResponse } from 'msw'
import { api, useApiTestSetup } from '@/test/api'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { toLedgerOperationView } from '../../ledgerRecords'
import type { LedgerOperation } from '../../types'
import LedgerOperationStatusAll from './LedgerOperationStatusAll.vue'

const server = useApiTestSetup()

/**
 * The given fields are spread last and override the defaults, which describe a pending operation
 * of type 1 without trades or transactions.
 */
function operation(fields: Partial<LedgerOperation>) {
  return toLedgerOperationView({ id: 7, operation_type: 1, action: 'create', status: 'pending', dt_create: 1798700400, balance_operations: [], transactions: [], ...fields })
}

const fiatDeposit = operation({ id: 7, funding_operation: { is_fiat: true } })
const filledOrder = operation({ id: 8, operation_type: 4, action: 'fill', status: 'complete', trades: [{ dt_create: 1, id: 1, amount: 1, price: 1, cost: 1 }] })

/**
 * The second press closes the menu again, so the helper can be called twice in one test. Hidden
 * menus can stay in the document, which is why the selector skips those with `display: none`.
 */
async function menuOf(wrapper: ReturnType<typeof mountUi>): Promise<string[]> {
  await wrapper.find('.ledger-status-pill__button').trigger('click')
  await flushPromises()
  const items = [...document.querySelectorAll('[role="menu"]:not([style*="display: none"]) [role="menuitem"]')].map((item) => item.textContent?.trim())
  await wrapper.find('.ledger-status-pill__button').trigger('click')
  return items as string[]
}

beforeEach(async () => {
  // The chat is switched off here, and a fiat deposit is still expected to list "Support".
  server.use(rest.get(api('/public/jivo-settings'), () => HttpResponse.json({ is_jivo_enabled: false })))
  await prepare()
})

describe('LedgerOperationStatusAll', () => {
  it('a row that showed a fiat deposit and now shows a filled order offers the order details once and no support', async () => {
    const wrapper = mountUi(LedgerOperationStatusAll, { props: { item: fiatDeposit }, router: testRouter() })
    await flushPromises()
    expect(await menuOf(wrapper)).toEqual(['Delete', 'Support'])
    // The component is kept and just its prop changes, so entries left over from the deposit would
    // show up in the second menu.
    await wrapper.setProps({ item: filledOrder })
    await flushPromises()
    expect(wrapper.find('.ledger-status-pill__button').text()).toBe('Completed')
    expect(await menuOf(wrapper)).toEqual(['Learn more...'])
    wrapper.unmount()
  })

  it('an AML result replaces the pill whatever the type, and a pill without entries is disabled', async () => {
    const wrapper = mountUi(LedgerOperationStatusAll, { props: { item: operation({ operation_type: 15, status: 'cancelled', aml_status: 'FAILED', aml_risk_score: 80 }) }, router: testRouter() })
    await flushPromises()
    expect(wrapper.find('.ledger-status-pill__button').classes()).toContain('is-rejected')
    // Type and status stay the same and the AML result goes, which leaves a pill with no entries
    // to open.
    await wrapper.setProps({ item: operation({ operation_type: 15, status: 'cancelled' }) })
    expect(wrapper.find('.ledger-status-pill__button').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  // The cell stands as a plain pill until pressed: it must read as the full cell does once it is made.
  it.each([
    ['a pending fiat deposit', operation({ funding_operation: { is_fiat: true } })],
    ['a SWIFT request that needs edits', operation({ operation_type: 22, status: 'pending', funding_operation: { is_fiat: false, swift: { id: 3, status: 'need_user_action', has_file: false } } })],
    ['a filled order with trades', filledOrder],
    ['an AML check', operation({ operation_type: 2, status: 'complete', aml_status: 'SUCCESS', aml_risk_score: 30 })],
    ['an AML check of an unlisted status', operation({ operation_type: 2, status: 'opened', aml_status: 'FAILED' })],
  ])('%s reads the same before and after its first press', async (_, item) => {
    const wrapper = mountUi(LedgerOperationStatusAll, { props: { item }, router: testRouter() })
    await flushPromises()
    const pill = () => wrapper.find('.ledger-status-pill__button')
    // Taken before the press. The open menu checked below proves that the press took effect, so
    // the final comparison is with the full cell.
    const before = { text: pill().text(), classes: pill().classes(), label: pill().attributes('aria-label') }
    await pill().trigger('click')
    await flushPromises()
    expect(document.querySelector('[role="menu"]:not([style*="display: none"])')).not.toBeNull()
    expect({ text: pill().text(), classes: pill().classes(), label: pill().attributes('aria-label') }).toEqual(before)
    wrapper.unmount()
  })
})
