/*
 * Writes small source trees to a temporary directory, builds their import graph and checks the
 * loops found. `tree` keeps the directory in the shared `root`, which is removed after each test,
 * so a test should create one tree only. The last test works on a string alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { importGraph, importLoops, importSpecifiers } from './importCycles.mjs'

let root = ''

/** A small source tree: path → text. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'loops-'))
  for (const [path, text] of Object.entries(files)) {
    // `recursive` also accepts a folder that already exists, as `kit` does when `kit/helpers` is
    // added.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

const loopsOf = (src: string) => importLoops(importGraph(src)).map((loop: string[]) => loop.map((file) => relative(src, file)))

// `force` ignores a directory already gone, as after a test that made no tree of its own.
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('import loops', () => {
  it('finds a store and an API object that import each other, through the alias and a type import', () => {
    const src = tree({
      'core/stores/auth.ts': "import { authApi } from '@/core/api/auth.api'\nexport interface Session { token?: string }\n",
      'core/api/auth.api.ts': "import type { Session } from '../stores/auth'\nexport const authApi = {}\n",
      'core/session/tokens.ts': "export const ttl = 1\n",
    })
    // Members of a loop come back sorted, so `core/api` precedes `core/stores` whichever file was
    // visited first.
    expect(loopsOf(src)).toEqual([['core/api/auth.api.ts', 'core/stores/auth.ts']])
  })

  it('finds a loop through a component script and an index module', () => {
    const src = tree({
      'kit/AppThing.vue': "<template><i /></template>\n<script setup lang=\"ts\">\nimport { helper } from './helpers'\n</script>\n",
      'kit/helpers/index.ts': "export { default as Thing } from '../AppThing.vue'\nexport const helper = 1\n",
    })
    // `./helpers` names a folder, so it resolves to the `index.ts` inside.
    expect(loopsOf(src)).toEqual([['kit/AppThing.vue', 'kit/helpers/index.ts']])
  })

  it('counts no lazy import and no package as an arrow', () => {
    const src = tree({
      'core/reporter.ts': "import { config } from 'some-package'\nexport const load = () => import('./sentry')\n",
      'core/sentry.ts': "import type { Sink } from './types'\n",
      'core/types.ts': 'export interface Sink { send(): void }\n',
    })
    expect(loopsOf(src)).toEqual([])
  })

  it('reads multi-line imports and re-exports', () => {
    expect(importSpecifiers("import {\n  a,\n  b,\n} from './a'\nexport * from './b'\nimport './c.css'\nconst x = import('./d')\n")).toEqual(['./a', './b', './c.css'])
  })
})
