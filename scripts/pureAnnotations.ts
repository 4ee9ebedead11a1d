// vee-validate marks its components with `/** #__PURE__ */`, which the bundler does not read as a
// pure annotation (it reads a comment opened with one asterisk), so its `Field`, `Form`,
// `FieldArray` and `ErrorMessage` components, which no form here uses, stayed in the form layer
// that every form fetches (some 1.5 KB gzipped). The annotation is rewritten to the form the bundler
// reads, in the library's distributed file only.
import type { Plugin } from 'vite'

const FILE = /\/node_modules\/vee-validate\/dist\/vee-validate\.mjs$/
const UNREAD = '/** #__PURE__ */'
const READ = '/* #__PURE__ */'

/** The code with its unread pure annotations rewritten, or undefined where it has none. */
export function withReadablePureAnnotations(code: string): string | undefined {
  return code.includes(UNREAD) ? code.replaceAll(UNREAD, READ) : undefined
}

export function pureAnnotations(): Plugin {
  return {
    name: 'pure-annotations',
    apply: 'build',
    transform(code, id) {
      if (!FILE.test(id)) return undefined
      const rewritten = withReadablePureAnnotations(code)
      return rewritten === undefined ? undefined : { code: rewritten, map: null }
    },
  }
}
