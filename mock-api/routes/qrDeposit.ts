/*
 * Serves the same requisites in two forms: as JSON fields and as a PNG QR code that encodes them.
 * Both routes require a user, turn their query into an audience and pass it to
 * `qrDepositRequisites` with the user's number. The switch for missing fields acts on the JSON
 * answer only; the image is built without consulting it.
 */
import QRCode from 'qrcode'
import type { RouteModule } from '../lib/context'
import { mockUsers } from '../data/users'
import { qrDepositRequisites, type PersonType } from '../data/nonCashUsers'

// The cashless top-up: the service's bank requisites and their QR image, per audience.
// Tests leave requisites out with POST /__control/flags: { "qrDepositMissingFields": ["bank_name"] };
// a QR image answered 404 goes through POST /__control/fail.
const QR_TYPES: Record<string, PersonType> = {
  deposit_person_resident: 'resident',
  deposit_person_non_resident: 'non_resident',
  deposit_company: 'company',
}

const routes: RouteModule = (api, ctx) => {
  // Falls back to the account id when the user or its number is absent, so the requisites receive
  // a non-empty text either way.
  const userNumber = (userId: number) => String(mockUsers().find((user) => user.id === userId)?.record.user_number ?? userId)

  api.get<{ Querystring: { person_type?: string } }>('/qr-deposit-settings', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const personType = request.query.person_type
    // Leaving person_type out is valid and selects the company requisites below. Sending "company"
    // explicitly is refused, since only the two personal values are accepted.
    if (personType !== undefined && personType !== 'resident' && personType !== 'non_resident') {
      return ctx.fail(reply, 400, 'ValidationError', 'person_type must be resident or non_resident')
    }
    const requisites = qrDepositRequisites(personType ?? 'company', userNumber(userId))
    for (const field of ctx.flag<string[]>('qrDepositMissingFields', [])) delete requisites[field]
    return requisites
  })

  api.get<{ Querystring: { domain?: string; type?: string } }>('/files/qr', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { domain, type = '' } = request.query
    // A missing type becomes an empty string, which has no entry in the table and so ends in the
    // 400 below. The domain must be present too, but its value does not affect the image.
    const audience = QR_TYPES[type]
    if (!domain || !audience) return ctx.fail(reply, 400, 'ValidationError', 'domain and a known type are required')
    const requisites = qrDepositRequisites(audience, userNumber(userId))
    // The payment string banking apps read (ST00012), so the demo image scans like the real one.
    const payload = [
      'ST00012',
      `Name=${requisites.recipient_name}`,
      `PersonalAcc=${requisites.account_number}`,
      `BankName=${requisites.bank_name}`,
      `BIC=${requisites.bank_bik}`,
      `PayeeINN=${requisites.recipient_inn}`,
      `Purpose=${requisites.payment_purpose}`,
    ].join('|')
    // The buffer has to be awaited, as the encoder works asynchronously. The width is in pixels,
    // while the margin is counted in QR modules.
    const image = await QRCode.toBuffer(payload, { type: 'png', margin: 1, width: 320 })
    // "inline" lets a browser show the image in place, and exposing the header lets a script on
    // another origin read the file name.
    return reply.header('Content-Type', 'image/png').header('Content-Disposition', 'inline; filename="qr.png"').header('Access-Control-Expose-Headers', 'Content-Disposition').send(image)
  })
}

export default routes
