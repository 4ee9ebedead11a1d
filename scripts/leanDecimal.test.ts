/*
 * Bundles decimal.js through Vite with the trimming plugin and compares the result with the full
 * library. One build before the tests fills `code` and `Lean`, which the first two tests read: one
 * inspects the bundle's text, size and remaining names, the other runs the same sums on both
 * constructors. The last test needs neither and feeds hand-written source to the cutting function.
 */
import { gzipSync } from 'node:zlib'
import FullDecimal from 'decimal.js'
import { build, type Rollup } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'
import { LEFT_OUT_OPERATIONS, leanDecimal, withoutLeftOutOperations } from './leanDecimal'

/**
 * The leading null byte is Rollup's convention for a virtual module id; the inline plugin below
 * both resolves and loads it, so no entry file exists on disk.
 */
const ENTRY = '\0decimal-entry'

/** decimal.js as the build bundles it, through the plugin or not: unminified, as one CommonJS module to run here. */
async function bundledDecimal(lean = true): Promise<string> {
  // `write: false` returns the bundle in memory. The strict entry signature and named exports keep
  // the constructor reachable as `exports.default`, which `beforeAll` reads.
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      { name: 'entry', resolveId: (id) => (id === ENTRY ? id : undefined), load: (id) => (id === ENTRY ? "export { default } from 'decimal.js'" : undefined) },
      ...(lean ? [leanDecimal()] : []),
    ],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY, output: { format: 'cjs', exports: 'named' }, preserveEntrySignatures: 'strict' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const output = Array.isArray(result) ? result[0].output : result.output
  return output.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry)!.code
}

describe('decimal.js without the operations money does not use', () => {
  let code = ''
  let Lean: typeof FullDecimal

  beforeAll(async () => {
    code = await bundledDecimal()
    const module = { exports: {} as { default?: typeof FullDecimal } }
    // The bundle is CommonJS text, so it runs as a function body that receives its own `module`
    // and `exports`; both must refer to the same object for the default export to be found
    // afterwards.
    new Function('module', 'exports', code)(module, module.exports)
    Lean = module.exports.default!
  }, 30_000)

  it('bundles without them, their helpers or the digits of π and ln 10', async () => {
    const full = await bundledDecimal(false)
    expect(gzipSync(code).length).toBeLessThan(0.6 * gzipSync(full).length)
    // The plugin does not cut these helpers itself: they go only because the bundler drops
    // functions that nothing calls any more. The search by name relies on the build being
    // unminified.
    for (const helper of ['naturalLogarithm', 'naturalExponential', 'getPi', 'getLn10', 'taylorSeries', 'toStringBinary'])
      expect(code, helper).not.toMatch(new RegExp(`function ${helper}\\b`))
    expect(code).not.toContain('3.14159265358979323846')
    expect(code).not.toContain('2.30258509299404568401')
    for (const name of LEFT_OUT_OPERATIONS) {
      expect((Lean.prototype as unknown as Record<string, unknown>)[name], `Decimal#${name}`).toBeUndefined()
      if (name in FullDecimal) expect((Lean as unknown as Record<string, unknown>)[name], `Decimal.${name}`).toBeUndefined()
    }
  })

  it('computes what the full library computes', () => {
    const cases: [string, (D: typeof FullDecimal) => unknown][] = [
      ['sum', (D) => new D('0.1').plus('0.2').toString()],
      ['difference', (D) => new D('100').minus('0.00000001').toFixed(8)],
      ['product', (D) => new D('1.15').times(100).toNumber()],
      ['quotient', (D) => new D(1).div(3).toString()],
      ['integer quotient and remainder', (D) => [new D(17).divToInt(5).toString(), new D(17).mod(5).toString()]],
      ['half up to places', (D) => new D('2.345').toDecimalPlaces(2, D.ROUND_HALF_UP).toString()],
      ['half toward plus infinity', (D) => [new D('-2.5').toDecimalPlaces(0, D.ROUND_HALF_CEIL).toString(), new D('2.5').toDecimalPlaces(0, D.ROUND_HALF_CEIL).toString()]],
      ['floor, ceil, truncate', (D) => [new D('-1.5').floor().toString(), new D('1.01').ceil().toString(), new D('-7.9').trunc().toString()]],
      ['comparisons', (D) => [new D('1.10').eq('1.1'), new D(2).gt(1), new D(1).lte(1), new D(-1).isNeg(), new D(0).isZero(), new D('1.5').cmp(2)]],
      ['the largest and the smallest', (D) => [D.max('1', '3', '2').toString(), D.min('1', '-3').toString(), D.sign(-4)]],
      ['not a number and infinity', (D) => [new D(NaN).isNaN(), new D(Infinity).isFinite(), new D('-Infinity').toString()]],
      ['hexadecimal text', (D) => new D('0x1f').toString()],
      ['exponent notation', (D) => [new D('1e-9').toString(), new D('1e25').toFixed(), new D('123.456').toExponential(2)]],
      ['significant digits', (D) => [new D('123.456').toSignificantDigits(4).toString(), new D('0.000123').precision()]],
      ['a precise clone', (D) => {
        // 1 + 1e-150 has 151 significant digits, so it survives only with a precision above the
        // default; 10 × 1e150 prints as 152 digits. Cloning also runs the function from which the
        // plugin cuts the static operations.
        const Exact = D.clone({ precision: 200, toExpNeg: -200, toExpPos: 200 })
        return [new Exact(10).times(new Exact('1e150')).toFixed(0).length, new Exact('1e-150').plus(1).toFixed(151)]
      }],
    ]
    for (const [what, compute] of cases) expect(compute(Lean), what).toEqual(compute(FullDecimal))
  })

  it('refuses a library laid out otherwise', () => {
    const full = ['P.sine = P.sin = function () {};', 'function clone() {}']
    expect(() => withoutLeftOutOperations(full.join('\n'))).toThrow(/no operation named .*cosine/)
    // A mix of listed and unlisted names throws while the statements are being walked, before the
    // check for missing operations is reached.
    expect(() => withoutLeftOutOperations('P.squareRoot = P.sqrt = P.root = function () {};')).toThrow(/left out in part only/)
  })
})
