// Turns a catalog message into the function the formatter runs. Catalog messages use a small part
// of the formatter's syntax — named placeholders `{name}`, list placeholders `{0}`, literals
// `{'…'}` and plural forms separated by "|" — and the catalog test checks every message against
// the formatter's full grammar, so the page can do without the general compiler.
import type { MessageCompiler, MessageContext, MessageFunction } from 'vue-i18n'

type Part = string | { named: string } | { list: number }

/** The message context as the formatter passes it; joining and interpolating are its own helpers. */
type FormatContext = MessageContext & {
  normalize(values: unknown[]): unknown
  interpolate(value: unknown): unknown
}

const PLACEHOLDER = /\{\s*(?:'((?:[^'\\]|\\.)*)'|(\d+)|([A-Za-z_$][\w$-]*))\s*\}/g

export function parseForm(form: string): Part[] {
  const parts: Part[] = []
  let last = 0
  for (const match of form.matchAll(PLACEHOLDER)) {
    if (match.index > last) parts.push(form.slice(last, match.index))
    if (match[1] !== undefined) parts.push(match[1].replace(/\\(.)/g, '$1'))
    else if (match[2] !== undefined) parts.push({ list: Number(match[2]) })
    else parts.push({ named: match[3] })
    last = match.index + match[0].length
  }
  if (last < form.length) parts.push(form.slice(last))
  return parts
}

/** Plural forms are separated by "|", with the white space around it dropped. */
export function splitForms(message: string): string[] {
  return message.includes('|') ? message.split('|').map((form) => form.trim()) : [message]
}

function formatParts(ctx: FormatContext, parts: Part[]): unknown {
  if (parts.every((part) => typeof part === 'string')) {
    const text = parts.join('')
    return ctx.type === 'text' ? text : ctx.normalize([text])
  }
  return ctx.normalize(
    parts.map((part) => {
      if (typeof part === 'string') return part
      return 'named' in part ? ctx.interpolate(ctx.named(part.named)) : ctx.interpolate(ctx.list(part.list))
    }),
  )
}

export const compileCatalogMessage: MessageCompiler = (message) => {
  // Messages always arrive as text here; anything else is shown as it is.
  if (typeof message !== 'string') return (() => message) as unknown as MessageFunction
  const forms = splitForms(message).map(parseForm)
  const format = (ctx: FormatContext) => (forms.length > 1 ? ctx.plural(forms.map((parts) => formatParts(ctx, parts)) as never) : formatParts(ctx, forms[0]))
  return format as unknown as MessageFunction
}
