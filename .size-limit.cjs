// What a visitor downloads before the login page shows: the entry chunk with everything it
// imports statically, their CSS, and the login page's own chunks.
const { existsSync, readFileSync } = require('node:fs')

function files() {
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
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key === 'index.html') visit(key)
  const login = Object.keys(manifest).find((key) => key.endsWith('/AuthLoginPage.vue'))
  if (login) visit(login)
  return [...out]
}

module.exports = [{ name: 'entry and login page (JS + CSS, gzip)', path: files(), limit: '150 KB', gzip: true }]
