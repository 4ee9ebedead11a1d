// How a tab strip reads its items: values, labels, the active tab, list keys and clickability.
import { isRecord, rawOf } from './selectorRules'

/** Reads a key as a path: `a.b` reaches the field `b` of the field `a`. */
export function readPath(record: unknown, key: string): unknown {
  let node: unknown = record
  for (const part of key.split('.')) {
    if (!isRecord(node)) return undefined
    node = node[part]
  }
  return node
}

export interface TabKeys {
  labelKey?: string
  valueKey?: string
  idKey?: string
}

export function tabValue(item: unknown, keys: TabKeys): unknown {
  return isRecord(item) && keys.valueKey ? readPath(item, keys.valueKey) : item
}

export function tabLabel(item: unknown, keys: TabKeys): unknown {
  return isRecord(item) ? readPath(item, keys.labelKey || 'label') : item
}

/** Active when the ids match (records with `idKey`) or the value is the very same as the tab's. */
export function isTabActive(item: unknown, current: unknown, keys: TabKeys): boolean {
  if (item === undefined || item === null) return false
  if (keys.idKey && isRecord(item) && isRecord(current) && readPath(item, keys.idKey) === readPath(current, keys.idKey)) return true
  // Values held by the form are reactive copies of the same objects: compare what lies beneath.
  return rawOf(current) === rawOf(tabValue(item, keys))
}

export function isTabDisabled(item: unknown): boolean {
  return isRecord(item) && item.disabled === true
}

export function tabKey(item: unknown, index: number, keys: TabKeys): PropertyKey {
  if (!keys.idKey) return index
  if (isRecord(item)) {
    const id = readPath(item, keys.idKey)
    return typeof id === 'string' || typeof id === 'number' ? id : index
  }
  return typeof item === 'string' || typeof item === 'number' ? (item === '' ? index : item) : index
}
