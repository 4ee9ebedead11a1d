/*
 * Tests the annotation rewrite first on short made-up code and then on the vee-validate build
 * installed in node_modules, so an upgrade that changes the library's markup or component names
 * fails here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { withReadablePureAnnotations } from './pureAnnotations'

describe('the form layer library\'s pure annotations', () => {
  it('rewrites the annotation the bundler does not read to the one it reads, and leaves other comments', () => {
    const code = 'const FieldImpl = /** #__PURE__ */ defineComponent({});\n/** A doc comment. */\nconst x = /* #__PURE__ */ f()'
    expect(withReadablePureAnnotations(code)).toBe('const FieldImpl = /* #__PURE__ */ defineComponent({});\n/** A doc comment. */\nconst x = /* #__PURE__ */ f()')
    // Code holding only the readable form gives undefined instead of an equal copy, which is what
    // makes the plugin leave a module alone.
    expect(withReadablePureAnnotations('const x = /* #__PURE__ */ f()')).toBeUndefined()
  })

  it('finds such annotations on the components of the installed library', () => {
    const file = resolve('node_modules/vee-validate/dist/vee-validate.mjs')
    const rewritten = withReadablePureAnnotations(readFileSync(file, 'utf8'))
    expect(rewritten).toBeDefined()
    for (const component of ['FieldImpl', 'FormImpl', 'FieldArrayImpl', 'ErrorMessageImpl']) expect(rewritten).toContain(`const ${component} = /* #__PURE__ */ defineComponent(`)
  })
})
