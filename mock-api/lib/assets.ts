/*
 * Registers routes that answer with branding pictures for whatever domain stands in the path. The
 * two logos are SVG texts built in memory with the domain written into an attribute, so it has to
 * go through the escaping helper first. Favicons are read from the icons folder under the given
 * public directory on each request.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: `a&b` becomes
 * `a&#38;b`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** White-label logos and favicons, as the CDN would serve them under /wl/<domain>/. */
export function registerWhiteLabelAssets(app: FastifyInstance, publicDir: string): void {
  app.get<{ Params: { domain: string } }>('/wl/:domain/logos/header.svg', async (request, reply) => {
    const label = escapeXml('Orvanta')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="32" viewBox="0 0 140 32" data-domain="${escapeXml(request.params.domain)}"><circle cx="16" cy="16" r="14" fill="#2f6bff"/><circle cx="16" cy="16" r="6" fill="#fff"/><text x="38" y="22" font-family="Inter,Arial,sans-serif" font-size="18" font-weight="700" fill="#14171f">${label}</text></svg>`
    return reply.type('image/svg+xml').send(svg)
  })
  app.get<{ Params: { domain: string } }>('/wl/:domain/logos/footer.svg', async (request, reply) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" data-domain="${escapeXml(request.params.domain)}"><circle cx="16" cy="16" r="14" fill="#2f6bff"/><circle cx="16" cy="16" r="6" fill="#fff"/></svg>`
    return reply.type('image/svg+xml').send(svg)
  })
  app.get<{ Params: { domain: string; file: string } }>('/wl/:domain/favicons/:file', async (request, reply) => {
    // The requested name only selects one of two sizes and is never part of the disk path. A name
    // without `32x32` in it gets the 16x16 picture.
    const size = request.params.file.includes('32x32') ? '32x32' : '16x16'
    return reply.type('image/png').send(readFileSync(join(publicDir, 'icons', `favicon-${size}.png`)))
  })
}
