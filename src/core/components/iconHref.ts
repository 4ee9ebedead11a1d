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

interface SmallSprite {
  file: string
  ids: Set<string>
  prefixes: string[]
}

const small = (sprite: (typeof __ICON_SPRITES__)['visitor']): SmallSprite => ({ file: sprite.file, ids: new Set(sprite.ids), prefixes: sprite.prefixes })
const visitorSprite = small(__ICON_SPRITES__.visitor)
const signedInSprite = small(__ICON_SPRITES__.signedIn)
let signedIn = false

const holds = (sprite: SmallSprite, id: string) => sprite.ids.has(id) || sprite.prefixes.some((prefix) => id.startsWith(prefix))

/**
 * Whether a session is open. The common symbols that a visitor's pages draw come from a small sprite
 * of their own while no session is open; those that the signed-in frame and the pages most users
 * open draw from another; every other symbol from a third. A reference already drawn stays valid.
 */
export function drawIconsForSession(open: boolean): void {
  signedIn = open
}

function commonSprite(id: string): string {
  if (!signedIn && holds(visitorSprite, id)) return visitorSprite.file
  return holds(signedInSprite, id) ? signedInSprite.file : __ICON_SPRITES__.other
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
