// Bundle budget. The entry chunk, with everything it imports statically, and its CSS must stay
// within 150 KB gzipped; everything else loads with its route. The sign-in road (the entry plus
// the sign-in page's own chunks) has a guard of its own so that it cannot grow unnoticed.
const { existsSync, readFileSync } = require('node:fs')

function closure(...keys) {
  const manifestPath = 'dist/.vite/manifest.json'
  if (!existsSync(manifestPath)) return ['dist/index.html']
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const seen = new Set()
  const out = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    out.add(`dist/${chunk.file}`)
    for (const css of chunk.css ?? []) out.add(`dist/${css}`)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const key of keys) {
    const found = key === 'index.html' ? key : Object.keys(manifest).find((name) => name.endsWith(key))
    if (found) visit(found)
  }
  return [...out]
}

module.exports = [
  { name: 'entry chunk and CSS (gzip)', path: closure('index.html'), limit: '150 KB', gzip: true },
  { name: 'sign-in road: entry and sign-in page (gzip)', path: closure('index.html', '/AuthLoginPage.vue'), limit: '185 KB', gzip: true },
  { name: 'tracking page cdi (gzip)', path: closure('cdi.html'), limit: '2 KB', gzip: true },
]
