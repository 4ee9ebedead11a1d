/*
 * Guards the vue-i18n rewrite against upgrades: it runs on the installed build, the installed Vue
 * is checked for the export the rewrite assumes absent, and code it must refuse is tried.
 */
import { readFileSync } from 'node:fs'
import * as Vue from 'vue'
import { describe, expect, it } from 'vitest'
import { withoutVueNamespace } from './vueI18nImports'

describe('the namespace import of Vue in vue-i18n', () => {
  it('is replaced in the installed build by the one function its lookup ends in', () => {
    const code = readFileSync('node_modules/vue-i18n/dist/vue-i18n.mjs', 'utf8')
    const replaced = withoutVueNamespace(code)
    expect(replaced).toBeDefined()
    expect(replaced).not.toContain('import * as Vue')
    expect(replaced).toContain('getCurrentInstance as vueGetCurrentInstance')
  })

  it('is safe to replace only while Vue exports no `currentInstance`', () => {
    // The lookup prefers `Vue.currentInstance`; once Vue exports it the replacement would differ.
    expect('currentInstance' in Vue).toBe(false)
  })

  // The first case has the expected import but also calls `Vue.h`, which the replacement object
  // would not hold; the second has no namespace to replace.
  it.each([
    ['another member of the namespace', "import * as Vue from 'vue';\nVue.getCurrentInstance(); Vue.h()"],
    ['no namespace import', "import { h } from 'vue';"],
  ])('is left alone with %s', (_case, code) => {
    expect(withoutVueNamespace(code)).toBeUndefined()
  })
})
