import { isAppPath, safeLink } from '@/kit/links/safeLink'
import type { InfoBoxEntry } from './types'

export type InfoBoxButtonProps = {
  text?: string
  icon?: string
  iconRight?: string
  to?: string | { name: string; params?: Record<string, string>; query?: Record<string, string> }
  isBlank?: boolean
  disabled?: boolean
  cyData?: string
}

const ICON_NAME = /^[\w:.-]{1,80}$/
const ROUTE_NAME = /^[\w.-]{1,80}$/

function textRecord(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const entries = Object.entries(value as Record<string, unknown>).filter(
    (entry): entry is [string, string | number] => typeof entry[1] === 'string' || typeof entry[1] === 'number',
  )
  return Object.fromEntries(entries.map(([key, item]) => [key, String(item)]))
}

function buttonTarget(value: unknown): InfoBoxButtonProps['to'] {
  if (typeof value === 'string') {
    const address = value.trim()
    return isAppPath(address) ? address : safeLink(address, { protocols: ['https:'] })
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const route = value as Record<string, unknown>
    if (typeof route.name !== 'string' || !ROUTE_NAME.test(route.name)) return undefined
    const params = textRecord(route.params)
    const query = textRecord(route.query)
    return { name: route.name, ...(params ? { params } : {}), ...(query ? { query } : {}) }
  }
  return undefined
}

/**
 * The action button's properties as an operator edited them, reduced to the button properties
 * we know, each of its own type; a target is kept only when it is a route of this application or
 * an https address. Undefined when nothing remains to show.
 */
export function infoBoxButtonProps(button: unknown): InfoBoxButtonProps | undefined {
  if (button === null || typeof button !== 'object' || Array.isArray(button)) return undefined
  const source = button as Record<string, unknown>
  const props: InfoBoxButtonProps = {}
  if (typeof source.text === 'string') props.text = source.text
  for (const key of ['icon', 'iconRight'] as const) {
    const name = source[key]
    if (typeof name === 'string' && ICON_NAME.test(name)) props[key] = name
  }
  const to = buttonTarget(source.to)
  if (to) props.to = to
  for (const key of ['isBlank', 'disabled'] as const) {
    if (typeof source[key] === 'boolean') props[key] = source[key]
  }
  if (typeof source.cyData === 'string') props.cyData = source.cyData
  return props.text || props.icon || props.iconRight ? props : undefined
}

/** Whether an entry is shown: it must be visible and have a title or content. */
export function isInfoBoxShown(entry: InfoBoxEntry | undefined | null): entry is InfoBoxEntry {
  if (!entry || entry.visible !== true) return false
  return Boolean((typeof entry.title === 'string' && entry.title) || (typeof entry.content === 'string' && entry.content))
}
