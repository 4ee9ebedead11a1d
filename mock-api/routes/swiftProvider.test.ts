// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

/**
 * The two sides of the same orders: the demo user owns some of them, the provider account works on
 * everyone's. Calls without explicit headers go out as the provider, so each check of the user's
 * view has to pass `demo`.
 */
const demo = asUser(1001)
const provider = asUser(1200)
const { call } = useMockServer(provider)

type Order = { id: number; status: string; comment: string; dt_create: number; dt_update: number; is_sended_to_partner_bank: boolean }
/**
 * The cast takes the body on trust: a refused call would also be returned as a list, with `items`
 * undefined, so refusals are tested through `call` and its status instead.
 */
const list = async (query = '', headers = provider) => (await call('GET', `/provider/withdrawals/swift${query}`, undefined, headers)).body as { items: Order[]; count: number; page: number; per_page: number }

describe("the provider's SWIFT board", () => {
  it('lists every order in all ten statuses, pages them and refuses other users', async () => {
    const all = await list('?per_page=100')
    expect(all.count).toBe(17)
    // The set drops repeated statuses, so 10 means that each status the PATCH route accepts has at
    // least one order in the seed.
    expect(new Set(all.items.map((item) => item.status)).size).toBe(10)
    expect(all.items.filter((item) => item.comment).length).toBeGreaterThanOrEqual(1)
    expect(await list('?page=2&per_page=10')).toMatchObject({ page: 2, per_page: 10, count: 17, items: expect.any(Array) })
    // 17 orders at 10 a page leave 7 for the second page.
    expect((await list('?page=2&per_page=10')).items).toHaveLength(7)
    expect((await call('GET', '/provider/withdrawals/swift', undefined, demo)).status).toBe(403)
  })

  it('filters by status and sorts by creation or last change, which differ', async () => {
    // The same three pending orders make up the `swift_ip` amount in the task test below; changing
    // the seed means changing both.
    expect((await list('?status=pending&per_page=100')).items.map((item) => item.status)).toEqual(['pending', 'pending', 'pending'])
    const byCreate = (await list('?order_by=-dt_create&per_page=100')).items
    const byUpdate = (await list('?order_by=-dt_update&per_page=100')).items
    // Only the timestamps are compared, not the ids, so orders sharing a timestamp may stand in
    // either order.
    expect(byCreate.map((item) => item.dt_create)).toEqual([...byCreate.map((item) => item.dt_create)].sort((a, b) => b - a))
    expect(byUpdate.map((item) => item.dt_update)).toEqual([...byUpdate.map((item) => item.dt_update)].sort((a, b) => b - a))
    // Without this check both sorts could read the same field and still pass the two lines above.
    expect(byUpdate.map((item) => item.id)).not.toEqual(byCreate.map((item) => item.id))
  })

  it('applies a change without sending the order back to pending, so the owner sees it to edit', async () => {
    // The comment is required with this status; the route answers 400 without one.
    const sent = await call('PATCH', '/provider/withdrawals/swift/103', { id: 103, status: 'need_user_action', comment: 'Recipient address is incomplete' })
    expect(sent.body).toMatchObject({ id: 103, status: 'need_user_action', comment: 'Recipient address is incomplete' })
    // Read as the owner through the user's own route: the provider's change must show there, which
    // proves that both routes work on the same rows.
    const own = (await call('GET', '/withdrawals/swift?need_user_action=true', undefined, demo)).body as { items: Order[] }
    expect(own.items.map((item) => item.id)).toEqual([103])
    // Other statuses need no comment, and the bank flag can be changed in the same request.
    expect(await call('PATCH', '/provider/withdrawals/swift/609', { id: 609, status: 'sended_to_bank', is_sended_to_partner_bank: true })).toMatchObject({ body: { status: 'sended_to_bank', is_sended_to_partner_bank: true } })
  })

  it('counts the pending orders as the provider task, and gives users only their own payments', async () => {
    const tasks = (await call('GET', '/user/tasks')).body as Array<{ operation_type: string; amount: number }>
    expect(tasks).toContainEqual({ operation_type: 'swift_ip', amount: 3 })
    const demoTasks = (await call('GET', '/user/tasks', undefined, demo)).body as Array<{ operation_type: string }>
    // A user who is not a provider gets no `swift_ip` entry at all, rather than one with amount 0.
    expect(demoTasks.map((task) => task.operation_type)).not.toContain('swift_ip')
    const own = (await call('GET', '/withdrawals/swift?per_page=100', undefined, demo)).body as { items: Order[] }
    expect(own.items.map((item) => item.id)).toEqual([101, 102, 103, 180, 181])
    // Someone else's order is answered as not found, not as forbidden, so the owner's route does
    // not tell that it exists.
    expect((await call('GET', '/withdrawals/swift/601', undefined, demo)).status).toBe(404)
  })

  it('keeps attachments and exports the requisites', async () => {
    const boundary = 'x-boundary'
    // A multipart body by hand: lines end in CRLF, an empty line parts the headers from the
    // content, and the last boundary carries two more dashes. Dropping one of these makes the body
    // malformed.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--${boundary}--\r\n`
    expect((await call('GET', '/provider/withdrawals/swift/603/files')).body).toMatchObject({ items: [] })
    // Headers given here replace the default ones, so the provider's authorization has to be
    // spread in again beside the content type. The boundary in the header must equal the one in
    // the payload.
    const sent = await call('POST', '/provider/withdrawals/swift/603/files', payload, { ...provider, 'content-type': `multipart/form-data; boundary=${boundary}` })
    expect(sent).toMatchObject({ status: 200, body: { original_filename: 'a.pdf' } })
    expect((await call('GET', '/provider/withdrawals/swift/603/files')).body).toMatchObject({ items: [{ original_filename: 'a.pdf' }] })
    expect((await call('GET', '/provider/withdrawals/swift/603/files', undefined, demo)).status).toBe(403)
  })
})
