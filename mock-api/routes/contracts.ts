/*
 * Lists contract rows, hands out a generated PDF for a file name the rows know, and takes uploads
 * that change a row in place. The handlers work on one array that is filled by the reset callback
 * and carries no user id, so an upload by one user shows in the list of the others. An uploaded
 * file leaves just its name behind, and that name is then enough to download a PDF under it.
 */
import type { RouteModule } from '../lib/context'
import { parseMultipart, simplePdf } from '../lib/files'

// The agreements of the documents page: blank templates to download, signed copies to upload for
// review. An upload moves its row to "under review".
const INITIAL = 0
const PENDING = 1
const DECLINE = 2
const APPROVE = 3

/**
 * The two named fields are those the handlers compare; the rest differs from row to row, and
 * `filename` may be null or absent.
 */
type Contract = Record<string, unknown> & { contract_template_id: number; status: number }

/**
 * Has to return new objects each time: uploads write into the rows, and a shared constant would
 * carry those changes past a reset.
 */
function seedContracts(): Contract[] {
  return [
    {
      contract_template_id: 11,
      contract_template_name: 'Service agreement',
      contract_template_description: 'Terms of the brokerage and wallet services',
      contract_template_filename: 'service-agreement.pdf',
      filename: null,
      status: INITIAL,
      reason_message: '',
    },
    {
      contract_template_id: 12,
      contract_template_name: 'Exchange rules',
      contract_template_description: 'Rules of currency exchange operations',
      contract_template_filename: 'exchange-rules.pdf',
      filename: 'exchange-rules-signed-1001.pdf',
      status: APPROVE,
      reason_message: '',
    },
    {
      contract_template_id: 13,
      contract_template_name: 'Risk disclosure',
      contract_template_description: 'Statement on the risks of trading',
      contract_template_filename: 'risk-disclosure.pdf',
      filename: 'risk-disclosure-signed-1001.pdf',
      status: PENDING,
      reason_message: '',
    },
    {
      contract_template_id: 14,
      contract_template_name: 'Personal data consent',
      contract_template_description: 'Consent to the processing of personal data',
      contract_template_filename: 'personal-data-consent.pdf',
      filename: 'personal-data-consent-signed-1001.pdf',
      status: DECLINE,
      reason_message: 'The signature on page 2 is missing',
    },
    {
      contract_template_id: 15,
      contract_template_name: 'Foreign trade contract',
      contract_template_description: 'Contract behind a SWIFT payment',
      contract_template_filename: 'ved-contract.pdf',
      status: APPROVE,
      is_ved: true,
      id: 301,
      ved_contract_date: 1767225600,
      ved_contract_number: 'VED-2026/118',
      ved_unk: '26010001/1481/0000/2/1',
    },
    {
      contract_template_id: 16,
      contract_template_name: 'Agent contract',
      contract_template_description: 'Agency agreement for payments abroad',
      contract_template_filename: 'agent-contract.pdf',
      status: PENDING,
      is_agent_contract: true,
      agent_contract_date: 1764547200,
      agent_contract_number: 'AG-4471',
      agent_contract_unk: '',
    },
  ]
}

const routes: RouteModule = (api, ctx) => {
  // Stays empty until the callback below has run, and until then each template id is unknown.
  let contracts: Contract[] = []
  ctx.onReset(() => {
    contracts = seedContracts()
  })

  api.get<{ Querystring: { status?: string } }>('/contracts', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const status = request.query.status
    // The query value is text, so it is converted before comparing: `3` gives templates 12 and 15,
    // and `abc` becomes NaN and gives an empty list. An empty value counts as no filter.
    return status === undefined || status === '' ? contracts : contracts.filter((row) => row.status === Number(status))
  })

  api.get<{ Querystring: { filename?: string } }>('/contracts/files', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const name = request.query.filename
    const known = contracts.some((row) => row.contract_template_filename === name || row.filename === name)
    // The check for a missing name is needed beside `known`: rows 15 and 16 have no `filename`, so
    // an absent query value would equal their undefined and pass as known.
    if (!name || !known) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'File not found', { bucket: 'contracts', key: name ?? '', details: 'NoSuchKey' })
    return reply.header('Content-Type', 'application/pdf').send(simplePdf([`Document ${name}`, 'Orvanta agreement']))
  })

  api.post<{ Querystring: { template_id?: string } }>('/contracts/files', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // A missing template_id becomes NaN and matches no row, so the request ends in the 404 before
    // its body is parsed.
    const row = contracts.find((item) => item.contract_template_id === Number(request.query.template_id))
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'No such contract template')
    // Just the first part named `files` is looked at, and it must carry a file name.
    const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
    if (!part?.fileName) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    // The new name replaces the old one, so the earlier signed file can no longer be downloaded by
    // its name.
    row.filename = part.fileName
    row.status = PENDING
    // A declined row such as 14 goes back to pending, where its old reason for refusal would no
    // longer apply.
    row.reason_message = ''
    return { contract_template_id: row.contract_template_id, filename: part.fileName, status: PENDING }
  })
}

export default routes
