import DOMPurify from 'dompurify'

// An SVG logo is drawn by itself when its address is opened in a tab of its own, so it keeps only
// shapes: no scripts, no handlers, no embedded HTML and nothing fetched from elsewhere.
const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase()
  if ((name === 'href' || name === 'xlink:href' || name === 'src') && !data.attrValue.trim().startsWith('#')) data.keepAttr = false
  if (name === 'style' && /url\s*\(|@import/i.test(data.attrValue)) data.keepAttr = false
})

/** The SVG text with only what draws the picture; empty when nothing of it is left. */
export function cleanSvg(text: string): string {
  return purifier.sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['foreignObject', 'script', 'style', 'iframe', 'image', 'a'],
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
