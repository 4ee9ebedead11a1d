// File answers and multipart bodies of the stand-in back-end.
import type { FastifyReply } from 'fastify'

/** Sends a file answer named the way the back-end names its files (ASCII fallback plus UTF-8 name). */
export function sendFile(reply: FastifyReply, name: string, type: string, body: Buffer | string): FastifyReply {
  const fallback = name.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '')
  return reply
    .header('Content-Type', type)
    .header('Content-Disposition', `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`)
    .header('Access-Control-Expose-Headers', 'Content-Disposition')
    .send(body)
}

export interface MultipartPart {
  name: string
  fileName?: string
  contentType?: string
  data: Buffer
}

/** The parts of a multipart/form-data body, in the order they came. */
export function parseMultipart(body: unknown, contentType: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!Buffer.isBuffer(body) || !boundary) return []
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: MultipartPart[] = []
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    const chunk = body.subarray(start + delimiter.length + 2, next - 2)
    const headerEnd = chunk.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        fileName: /filename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1],
        data: chunk.subarray(headerEnd + 4),
      })
    }
    start = next
  }
  return parts
}

function pdfText(text: string): string {
  // The base fonts speak Latin-1 only; anything else is shown as "?".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')
}

/** A one-page PDF with the given lines, enough for a viewer to open. */
export function simplePdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 12 Tf', '50 780 Td', '16 TL', ...lines.map((line) => `(${pdfText(line)}) '`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf))
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf)
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf)
}

/** A paged answer of a list. */
export function paged<T>(items: T[], query: { page?: string | number; per_page?: string | number }) {
  const perPage = Math.max(1, Math.min(100, Number(query.per_page) || 10))
  const pageCount = Math.max(1, Math.ceil(items.length / perPage))
  const page = Math.min(Math.max(1, Number(query.page) || 1), pageCount)
  return { items: items.slice((page - 1) * perPage, page * perPage), page, per_page: perPage, count: items.length }
}
