/** The ids of the sprite's `symbol` elements, in document order, read by parsing the text as SVG. */
export function spriteSymbolIds(svgText: string): string[] {
  const document = new DOMParser().parseFromString(svgText, 'image/svg+xml')
  if (document.getElementsByTagName('parsererror').length) return []
  return [...document.getElementsByTagName('symbol')].map((symbol) => symbol.getAttribute('id') ?? '').filter(Boolean)
}
