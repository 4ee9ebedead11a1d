let baseAddress: string | undefined

/** The `href` of the page's first `base` element with a non-empty one, else "/"; read once. */
export function iconBase(): string {
  if (baseAddress === undefined) {
    const base = [...document.querySelectorAll('base')].find((element) => element.getAttribute('href'))
    baseAddress = base?.getAttribute('href') ?? '/'
  }
  return baseAddress
}

/** Forgets the base address read before (tests change the page's `base` element). */
export function resetIconBase(): void {
  baseAddress = undefined
}

const visitorIds = new Set(__ICON_SPRITES__.visitorIds)

/** The sprite of a common symbol: the few that visitors' pages draw have a small one of their own. */
function commonSprite(id: string): string {
  return visitorIds.has(id) || __ICON_SPRITES__.visitorPrefixes.some((prefix) => id.startsWith(prefix)) ? __ICON_SPRITES__.visitor : __ICON_SPRITES__.common
}

/** The sprite reference of an icon: a path is used as it is, `com:` names a common symbol. */
export function iconHref(name?: string, path?: string): string | undefined {
  const base = iconBase()
  if (path) return `${base}${path}`
  if (!name) return undefined
  // The build names each sprite by its content, so that a page load fetches it once and for good.
  if (name.startsWith('com:')) return `${base}${commonSprite(name.slice(4))}#${name.slice(4)}`
  return `${base}${__ICON_SPRITES__.main}#${name}`
}
