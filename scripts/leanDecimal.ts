// decimal.js attaches every operation to its prototype and to the constructor, so the bundler keeps
// all of them: the trigonometric and hyperbolic functions, logarithms and exponentials, powers and
// roots, random numbers, fractions and other bases, with the thousand digits of π and ln 10 they
// work from. Money needs none of them: sums, differences, products, quotients, comparisons and
// rounding to places. The build leaves those operations out of the library (half of it, some 7 KB
// gzipped, on every page that shows an amount); a call of one throws a TypeError, and the lint
// refuses one by name.
import { parseAst, type Plugin } from 'vite'
import leftOut from './decimalLeftOut.json' with { type: 'json' }

const FILE = /\/node_modules\/decimal\.js\/decimal\.mjs$/

/** The operations left out, by every name the library gives them (method, alias and static). */
export const LEFT_OUT_OPERATIONS: readonly string[] = leftOut.operations

/** The constants only the left-out operations read; their digits go with them. */
const CONSTANTS = ['LN10', 'PI']

type Statement = ReturnType<typeof parseAst>['body'][number]
type Expression = Extract<Statement, { type: 'ExpressionStatement' }>['expression']
type Span = [start: number, end: number]

/** The names an `A.x = A.y = … = value` statement assigns on the object, and the value. */
function assignedNames(expression: Expression, object: string): { names: string[]; value: Expression } {
  const names: string[] = []
  let value = expression
  while (value.type === 'AssignmentExpression' && value.left.type === 'MemberExpression') {
    const { object: target, property, computed } = value.left
    if (target.type !== 'Identifier' || target.name !== object || computed || property.type !== 'Identifier') break
    names.push(property.name)
    value = value.right
  }
  return { names, value }
}

/**
 * The library's code without the left-out operations: their prototype methods, the constructor's
 * functions of the same names and the assignments of the constants they read. Throws when the code
 * is not laid out as expected, or a method would lose some of its names only.
 */
export function withoutLeftOutOperations(code: string): string {
  const leftOut = new Set<string>(LEFT_OUT_OPERATIONS)
  const found = new Set<string>()
  const cuts: Span[] = []
  const program = parseAst(code)
  for (const statement of program.body) {
    if (statement.type === 'ExpressionStatement' && statement.expression.type === 'AssignmentExpression') {
      const { names } = assignedNames(statement.expression, 'P')
      const dropped = names.filter((name) => leftOut.has(name))
      if (dropped.length && dropped.length !== names.length) throw new Error(`decimal.js: ${names.join(' = ')} is left out in part only`)
      if (dropped.length) {
        dropped.forEach((name) => found.add(name))
        cuts.push([statement.start, statement.end])
      }
      const { left } = statement.expression
      if (left.type === 'Identifier' && CONSTANTS.includes(left.name)) cuts.push([statement.start, statement.end])
    }
    if (statement.type === 'FunctionDeclaration' && statement.id?.name === 'clone') {
      for (const inner of statement.body?.body ?? []) {
        if (inner.type !== 'ExpressionStatement') continue
        const { names, value } = assignedNames(inner.expression, 'Decimal')
        if (names.length !== 1 || !leftOut.has(names[0]) || value.type !== 'Identifier') continue
        found.add(names[0])
        cuts.push([inner.start, inner.end])
      }
    }
  }
  const missing = LEFT_OUT_OPERATIONS.filter((name) => !found.has(name))
  if (missing.length) throw new Error(`decimal.js: no operation named ${missing.join(', ')}`)
  let out = code
  for (const [start, end] of cuts.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + out.slice(end)
  return out
}

export function leanDecimal(): Plugin {
  return {
    name: 'lean-decimal',
    apply: 'build',
    transform(code, id) {
      if (!FILE.test(id)) return undefined
      return { code: withoutLeftOutOperations(code), map: null }
    },
  }
}
