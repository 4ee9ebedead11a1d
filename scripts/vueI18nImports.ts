// vue-i18n's bundler build imports Vue as a namespace (`import * as Vue from 'vue'`) to look up
// `currentInstance` by a computed key, which keeps every export of Vue in the entry chunk whether
// the app uses it or not (some 10 KB gzipped). Vue 3.5 exports no `currentInstance`, so the lookup
// always ends in `getCurrentInstance()`: the namespace is replaced by an object holding just that,
// and the bundler can drop the rest of Vue's exports again.
import type { Plugin } from 'vite'

const FILE = /\/node_modules\/vue-i18n\/dist\/vue-i18n\.mjs$/
const NAMESPACE = "import * as Vue from 'vue';"
const NAMED = "import { getCurrentInstance as vueGetCurrentInstance } from 'vue';\nconst Vue = { getCurrentInstance: vueGetCurrentInstance };"

/** The module's code with the namespace import replaced, or undefined where it has none. */
export function withoutVueNamespace(code: string): string | undefined {
  if (!code.includes(NAMESPACE)) return undefined
  const rest = code.replace(NAMESPACE, '')
  // Any other use of the namespace than the two in the instance lookup would lose an export.
  const uses = rest.match(/\bVue(\.\w+|\[)/g) ?? []
  if (uses.some((use) => use !== 'Vue.getCurrentInstance' && use !== 'Vue[')) return undefined
  return code.replace(NAMESPACE, NAMED)
}

export function vueI18nImports(): Plugin {
  return {
    name: 'vue-i18n-imports',
    apply: 'build',
    transform(code, id) {
      if (!FILE.test(id)) return undefined
      const replaced = withoutVueNamespace(code)
      if (replaced === undefined) this.error(`${id}: the namespace import of Vue is no longer the one this build replaces; see scripts/vueI18nImports.ts`)
      return { code: replaced, map: null }
    },
  }
}
