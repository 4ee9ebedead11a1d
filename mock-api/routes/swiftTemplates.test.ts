// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

/**
 * The template routes ask for a signed-in user but do not filter by user, so this account sees the
 * whole seeded list.
 */
const { call } = useMockServer(asUser(1001))
// The shared caller is typed for GET and POST; the injector behind it takes any method.
const remove = (url: string) => (call as (method: string, url: string) => ReturnType<typeof call>)('DELETE', url)

/**
 * Has no `template_name`: the test adds it, since the name belongs to the template and not to the
 * payment.
 */
const requisites = {
  intermediary_bank_swift: '',
  intermediary_bank_name: '',
  recipient_bank_swift: 'BNPAFRPP',
  recipient_bank_name: 'BNP Paribas',
  recipient_bank_country: 'FRA',
  recipient_bank_city: 'Paris',
  recipient_bank_address: '16 Boulevard des Italiens',
  recipient_name: 'Atelier Mistral SAS',
  recipient_iban: 'FR7630006000011234567890189',
  recipient_country: 'FRA',
  recipient_city: 'Lyon',
  recipient_address: '5 Rue de la Republique',
}

/**
 * Sends no paging, so the route answers with all templates of the currency. The names keep the
 * order of the answer, and the tests below rely on it.
 */
const names = async (currency: number) => ((await call('GET', `/withdrawals/swift-templates?currency_transfarable_id=${currency}`)).body as { items: Array<{ template_name: string }> }).items.map((item) => item.template_name)

describe('saved SWIFT requisites stand-in', () => {
  it('lists the templates of one payout currency: two for EUR, none for USD.K', async () => {
    expect(await names(13)).toEqual(['Nordlicht Trading', 'Lumen Parts'])
    expect(await names(9)).toEqual([])
  })

  it('keeps the requisites of a new payment as a template of its payout currency, and deletes one', async () => {
    // One request creates two records: the payment, checked by the next lines, and the template,
    // seen only through the list.
    const created = await call('POST', '/withdrawals/swift', { amount: 780, currency: 8, save_swift_template: true, swift: { ...requisites, template_name: 'Mistral' }, currency_transferable: 13, ved_contract_id: null })
    expect(created.status).toBe(200)
    expect(created.body).toMatchObject({ id: 104, status: 'pending', recipient_name: 'Atelier Mistral SAS', currency_transferable_id: 13 })
    // The template's name must not leak into the payment.
    expect(created.body).not.toHaveProperty('template_name')
    // A new template goes in front of the seeded ones.
    expect(await names(13)).toEqual(['Mistral', 'Nordlicht Trading', 'Lumen Parts'])

    // Id 11 is the seeded Nordlicht Trading. Deleting it a second time finds nothing and gives
    // 404, so a repeated delete is not silently accepted.
    expect((await remove('/withdrawals/swift-templates/11')).status).toBe(200)
    expect(await names(13)).toEqual(['Mistral', 'Lumen Parts'])
    expect((await remove('/withdrawals/swift-templates/11')).status).toBe(404)
  })

  it('starts again from the seed after a reset', async () => {
    // Something has to change before the reset; without this delete the check would pass even if
    // the reset did nothing.
    await remove('/withdrawals/swift-templates/12')
    await call('POST', '/__control/reset')
    expect(await names(13)).toEqual(['Nordlicht Trading', 'Lumen Parts'])
  })
})
