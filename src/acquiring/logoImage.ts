// What an invoice logo answer may become: only a picture of a known image type.

const RASTER_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
const SVG_TYPE = 'image/svg+xml'

/** The answer's media type in lower case, without parameters. */
export function mediaType(contentType: string | undefined | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

export class NotAnImageError extends Error {
  constructor(readonly type: string) {
    super(`The logo answer is not an image (${type || 'no type'})`)
    this.name = 'NotAnImageError'
  }
}

/** The logo bytes as an image blob; an SVG is cleaned first; anything else is refused. */
export async function logoBlob(data: Blob, contentType: string | undefined | null): Promise<Blob> {
  const type = mediaType(contentType) || mediaType(data.type)
  if (RASTER_TYPES.includes(type)) return new Blob([data], { type })
  if (type !== SVG_TYPE) throw new NotAnImageError(type)
  const { cleanSvg } = await import('./logoSvg')
  const clean = cleanSvg(await data.text())
  if (!clean.trim()) throw new NotAnImageError(type)
  return new Blob([clean], { type: SVG_TYPE })
}
