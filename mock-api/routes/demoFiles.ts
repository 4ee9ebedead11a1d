/*
 * Serves 45 generated documents as a filtered, paged list and as PDF downloads, and accepts
 * multipart uploads. Documents and upload records live in two arrays that the reset hook fills or
 * clears, so the list is empty until a reset has run. Uploads go to their own array and never join
 * the list.
 */
import type { RouteModule } from '../lib/context'
import { paged, parseMultipart, sendFile, simplePdf } from '../lib/files'

// Documents of the development page for paged lists, downloads and uploads. Public, so the page
// works without signing in; no screen of the product calls these paths.
type Document = { id: number; name: string; kind: string; size: number; dt_create: number }

const KINDS = ['Statement', 'Receipt', 'Contract', 'Report', 'Invoice']
const CYRILLIC = ['Выписка по счёту', 'Квитанция', 'Договор', 'Отчёт за месяц', 'Счёт на оплату']

function documentSeed(): Document[] {
  return Array.from({ length: 45 }, (_unused, index) => {
    const number = index + 1
    const kind = KINDS[index % KINDS.length]
    // Every ninth document gets a Cyrillic name, which gives search and download non-ASCII text to
    // handle. Number 9 (index 8) takes CYRILLIC[3], "Отчёт за месяц № 9.pdf", with kind "Report";
    // number 1 becomes "Statement 001.pdf".
    const name = number % 9 === 0 ? `${CYRILLIC[index % CYRILLIC.length]} № ${number}.pdf` : `${kind} ${String(number).padStart(3, '0')}.pdf`
    return { id: number, name, kind, size: 20_000 + number * 731, dt_create: 1735689600 + number * 86400 }
  })
}

const routes: RouteModule = (api, ctx) => {
  let documents: Document[] = []
  let uploaded: Array<{ id: number; original_filename: string; parts: string[]; json: unknown }> = []
  ctx.onReset(() => {
    documents = documentSeed()
    uploaded = []
  })

  api.get<{ Querystring: { page?: string; per_page?: string; query?: string; kind?: string } }>('/demo/documents', async (request) => {
    const text = (request.query.query ?? '').toLowerCase()
    const kind = request.query.kind
    // The name match ignores case, and an empty query matches every name. The kind must match
    // exactly, including its capital letter.
    return paged(documents.filter((item) => item.name.toLowerCase().includes(text) && (!kind || item.kind === kind)), request.query)
  })

  api.get<{ Params: { id: string } }>('/demo/documents/:id/file', async (request, reply) => {
    const item = documents.find((entry) => entry.id === Number(request.params.id))
    if (!item) return ctx.fail(reply, 404, 'NotFound', 'No such document')
    // Checked after the lookup, so an unknown id still answers 404 while the switch is on.
    if (ctx.flag('demoEmptyFile', false)) return reply.code(204).send()
    return sendFile(reply, item.name, 'application/pdf', simplePdf([item.kind, `Document ${item.id}`]))
  })

  api.post('/demo/documents/files', async (request, reply) => {
    const parts = parseMultipart(request.body, request.headers['content-type'])
    const file = parts.find((part) => part.name === 'files')
    if (!file?.fileName) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    const json = parts.find((part) => part.name === 'json')
    // Ids follow the array length and so start again at 1 after a reset. The json part is optional
    // and gives null when absent.
    const record = { id: uploaded.length + 1, original_filename: file.fileName, parts: parts.map((part) => part.name), json: json ? JSON.parse(json.data.toString('utf8')) : null }
    uploaded.push(record)
    return record
  })
}

export default routes
