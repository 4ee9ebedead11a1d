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
let signedIn = false

/**
 * Whether a session is open. A visitor's pages draw the few common symbols they show from a small
 * sprite of their own; a signed-in user's pages draw every common symbol from the whole sprite, one
 * file for all. A reference already drawn stays valid either way: the whole sprite holds them all.
 */
export function drawIconsForSession(open: boolean): void {
  signedIn = open
}

function commonSprite(id: string): string {
  const visitors = !signedIn && (visitorIds.has(id) || __ICON_SPRITES__.visitorPrefixes.some((prefix) => id.startsWith(prefix)))
  return visitors ? __ICON_SPRITES__.visitor : __ICON_SPRITES__.common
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
