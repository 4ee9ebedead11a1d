// Git merge driver for catalog files: deep-merges both sides' keys; a leaf changed differently on
// both sides is a conflict (the driver exits 1 and keeps our value).
// Set up with: git config merge.json-deep.driver "node scripts/merge-json.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs'

const [basePath, oursPath, theirsPath] = process.argv.slice(2)
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}
const base = read(basePath) ?? {}
const ours = read(oursPath)
const theirs = read(theirsPath)
if (ours === undefined || theirs === undefined) process.exit(1)

let conflict = false
const isTree = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)
function merge(b, o, t, path) {
  if (JSON.stringify(o) === JSON.stringify(t)) return o
  if (isTree(o) && isTree(t)) {
    const out = {}
    for (const key of new Set([...Object.keys(o), ...Object.keys(t)])) {
      const bk = isTree(b) ? b[key] : undefined
      if (!(key in t)) out[key] = o[key]
      else if (!(key in o)) out[key] = t[key]
      else out[key] = merge(bk, o[key], t[key], `${path}.${key}`)
    }
    return out
  }
  if (JSON.stringify(o) === JSON.stringify(b)) return t
  if (JSON.stringify(t) === JSON.stringify(b)) return o
  conflict = true
  console.error(`catalog conflict at ${path.slice(1)}`)
  return o
}
writeFileSync(oursPath, `${JSON.stringify(merge(base, ours, theirs, ''), null, 2)}\n`)
process.exit(conflict ? 1 : 0)
