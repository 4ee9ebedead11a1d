// Rules every message catalog keeps. The catalog test runs them over the three locales.
import { baseCompile } from '@intlify/message-compiler'

/**
 * A group of messages, or a whole catalog. Values stay unknown because a node may be a text, a
 * list or a further group, which the functions below tell apart at run time.
 */
export type Tree = Record<string, unknown>

/**
 * Entries must be lower case and without a slash: tags() lowers the names, and the check strips
 * the slash of a closing tag before looking here.
 */
export const ALLOWED_TAGS = new Set(['b', 'strong', 'a', 'br', 'span', 'p', 'i'])
/**
 * Lower case for the same reason, as attributes() lowers the names. An attribute without a value,
 * such as self, is checked like the others.
 */
export const ALLOWED_ATTRIBUTES = new Set(['href', 'target', 'class', 'self'])
/** The only messages with plural forms. */
export const PLURAL_KEYS = new Set([
  'app.investment.product.paramsSection.minInvestmentDaysVal',
  'app.investment.my.card.revenue_period_days_val',
  'common.currency.summaryPlaceholder',
])
/** The names a message may use as placeholders. */
export const PLACEHOLDER_NAMES = new Set([
  'action', 'allowed', 'allowed_term_days', 'amount', 'amount_max', 'amount_min', 'apy', 'asset',
  'available', 'available_markets', 'bank', 'bankName', 'bucket', 'caption', 'cardNumber', 'code',
  'cognito_uuid', 'comment', 'company', 'cost', 'count', 'currency', 'currency_symbol', 'currencyName',
  'currencySymbol', 'current_limit', 'date', 'dateEnd', 'dateFrom', 'dateTo', 'days', 'dealId', 'details',
  'email', 'error', 'errorName', 'EULALink', 'expected', 'extensions', 'fee', 'fee_pct', 'feeAmount',
  'feePct', 'field', 'fileName', 'filename', 'filled', 'first', 'group_name', 'height', 'host', 'id', 'key',
  'kind', 'landingLink', 'lang', 'length', 'link', 'loan_sum', 'market_name', 'max', 'max_value', 'min',
  'min_amount', 'min_value', 'minAmount', 'month', 'multiple', 'n', 'name', 'network', 'nickname', 'number',
  'operation_id', 'order_amount', 'order_price', 'origin', 'oversize', 'p2pLink', 'pair', 'payerEmail',
  'payerFio', 'pct', 'personal', 'pledgeAmount', 'price', 'privacy', 'privacyLink', 'product', 'reason',
  'receiver', 'recipient_name', 'redText', 'return', 'screen', 'second', 'separator', 'service1', 'side',
  'size', 'status', 'step', 'steps', 'sum', 'sum_limit', 'symbol', 'symbols', 'templateName', 'terms',
  'time', 'timer', 'total', 'transaction_id', 'unk', 'user_email', 'username', 'val', 'value', 'valueSymbol',
  'widgetName', 'width', 'withdrawal_allowed_time',
])
/** The one group that is empty on purpose. */
export const EMPTY_GROUPS = new Set(['app.PaymentSuccess'])
/** Keys that only some locales hold, with the locales that hold them. */
export const LOCALE_ONLY_KEYS: Record<string, string[]> = {
  'common.errors.KYCProxyNotAvailable': ['ru'],
}

/** Every leaf as `key → value`; list items are addressed as `key.0`. */
export function flatten(tree: unknown, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  // The null test is needed because typeof null is "object"; a null value thus ends up as a leaf
  // and is reported as not a string.
  if (tree !== null && typeof tree === 'object') {
    const entries = Array.isArray(tree) ? tree.map((value, index) => [String(index), value] as const) : Object.entries(tree)
    // An empty group or list has no leaves and would vanish from the result, so it is stored
    // itself, which lets checkCatalogs report it. An empty root has no path and is left out.
    if (entries.length === 0 && prefix) out.set(prefix, tree)
    // The same map is passed down, so all levels write into one result. For { l: ['x', { y: 'z' }]
    // } the keys are l.0 and l.1.y.
    for (const [name, value] of entries) flatten(value, prefix ? `${prefix}.${name}` : name, out)
  } else {
    out.set(prefix, tree)
  }
  return out
}

/**
 * Names are made unique and sorted, so two translations may use them in another order or number of
 * times and still compare equal: "{a} and { b } and {a}" gives a, b. Positional placeholders such
 * as {0} are not matched, since a name must start with a letter or underscore.
 */
export function placeholders(message: string): string[] {
  return [...new Set([...message.matchAll(/\{\s*([A-Za-z_][\w]*)\s*\}/g)].map((match) => match[1]))].sort()
}

/** Tag names in order of appearance, closing tags marked with `/`. */
export function tags(message: string): string[] {
  // Repeats and order are kept, because the comparison of Kyrgyz with Russian depends on both.
  // "<a>go</a><br/>" gives a, /a, br: only a slash before the name marks a closing tag.
  return [...message.matchAll(/<\s*(\/?)\s*([a-zA-Z][\w-]*)/g)].map((match) => `${match[1]}${match[2].toLowerCase()}`)
}

/**
 * Closing tags are skipped, as a letter must follow the bracket. Names come back in order, lowered
 * and with repeats.
 */
export function attributes(message: string): string[] {
  const names: string[] = []
  for (const tag of message.matchAll(/<\s*[a-zA-Z][\w-]*([^>]*)>/g)) {
    // Quoted values are dropped first, so that the words of an address are not read as names.
    const unquoted = tag[1].replace(/"[^"]*"|'[^']*'/g, '')
    // A name counts when an equals sign, a space, a slash or the end follows, which covers
    // attributes without a value. A value written without quotes survives the step above and is
    // read as a name too.
    for (const attribute of unquoted.matchAll(/([a-zA-Z_:][\w:.-]*)\s*(?==|\s|\/|$)/g)) names.push(attribute[1].toLowerCase())
  }
  return names
}

/**
 * Only the errors matter; the compiled result is dropped. The compiler may report several errors
 * for one message, and the first is kept.
 */
export function compileError(message: string): string | undefined {
  let error: string | undefined
  baseCompile(message, {
    onError: (err) => {
      error ??= err.message
    },
  })
  return error
}

export interface CatalogSet {
  [locale: string]: Tree
}

/** All problems found, one line each; empty when the catalogs are sound. */
export function checkCatalogs(catalogs: CatalogSet): string[] {
  const problems: string[] = []
  // Paths instead of trees, so the locales can be compared key by key.
  const flat = Object.fromEntries(Object.entries(catalogs).map(([locale, tree]) => [locale, flatten(tree)]))
  const locales = Object.keys(flat)
  // The union of all locales, so a key is checked even when just one of them holds it. A key that
  // none holds cannot be noticed here; checkRequired covers that.
  const allKeys = new Set(locales.flatMap((locale) => [...flat[locale].keys()]))

  for (const key of [...allKeys].sort()) {
    const holders = locales.filter((locale) => flat[locale].has(key))
    // An ordinary key is expected in every locale passed in, so only the keys of LOCALE_ONLY_KEYS
    // can have extra holders. With KYCProxyNotAvailable in both en and ru, nothing is missing and
    // en is extra.
    const expected = LOCALE_ONLY_KEYS[key] ?? locales
    const missing = expected.filter((locale) => !holders.includes(locale))
    const extra = holders.filter((locale) => !expected.includes(locale))
    if (missing.length) problems.push(`${key}: missing in ${missing.join(', ')}`)
    if (extra.length) problems.push(`${key}: only ${expected.join(', ')} may hold it, found in ${extra.join(', ')}`)

    const values = holders.map((locale) => [locale, flat[locale].get(key)] as const)
    for (const [locale, value] of values) {
      if (typeof value !== 'string') {
        // flatten goes into groups that have content, so an object arriving here is empty.
        // Numbers, booleans and null take the first branch.
        if (!(value !== null && typeof value === 'object' && Object.keys(value).length === 0)) {
          problems.push(`${key} (${locale}): not a string`)
        } else if (!EMPTY_GROUPS.has(key)) {
          problems.push(`${key} (${locale}): empty group`)
        }
        // The checks below read text, so other values stop here.
        continue
      }
      // An at sign starts a linked message in the vue-i18n syntax. It is refused anywhere in the
      // text, even where it would compile.
      if (value.includes('@')) problems.push(`${key} (${locale}): "@" in a message`)
      for (const name of placeholders(value)) {
        if (!PLACEHOLDER_NAMES.has(name)) problems.push(`${key} (${locale}): unknown placeholder {${name}}`)
      }
      // A bar separates plural forms in the message syntax, so elsewhere it would split one text
      // into several.
      if (value.includes('|') && !PLURAL_KEYS.has(key)) problems.push(`${key} (${locale}): "|" outside the plural messages`)
      const error = compileError(value)
      if (error) problems.push(`${key} (${locale}): does not compile: ${error}`)
      for (const tag of tags(value)) {
        // Opening and closing tags are separate entries, so one forbidden pair gives two problem
        // lines.
        if (!ALLOWED_TAGS.has(tag.replace('/', ''))) problems.push(`${key} (${locale}): tag <${tag}> is not allowed`)
      }
      for (const attribute of attributes(value)) {
        if (!ALLOWED_ATTRIBUTES.has(attribute)) problems.push(`${key} (${locale}): attribute ${attribute} is not allowed`)
      }
    }

    // Locales without the key, or with a value that is not text, were reported above and are left
    // out of the comparison.
    const strings = values.filter((entry): entry is readonly [string, string] => typeof entry[1] === 'string')
    if (strings.length > 1) {
      const [firstLocale, firstValue] = strings[0]
      // The first holder is the reference, in the order the catalogs were passed. Comparing each
      // other locale with it is enough to find any difference.
      const first = placeholders(firstValue).join(',')
      for (const [locale, value] of strings.slice(1)) {
        const own = placeholders(value).join(',')
        if (own !== first) problems.push(`${key}: placeholders differ: ${firstLocale} {${first}} vs ${locale} {${own}}`)
      }
    }
    const ru = flat.ru?.get(key)
    const ky = flat.ky?.get(key)
    // Order counts here, unlike for placeholders: "<b></b><br>" and "<br><b></b>" differ. English
    // is not compared, and a set without ru or ky skips this rule.
    if (typeof ru === 'string' && typeof ky === 'string' && tags(ru).join() !== tags(ky).join()) {
      problems.push(`${key}: Kyrgyz tags ${tags(ky).join(' ') || 'none'} differ from Russian ${tags(ru).join(' ') || 'none'}`)
    }
  }
  return problems
}

/** Every list node as `key → item count`. */
export function lists(tree: unknown, prefix = '', out = new Map<string, number>()): Map<string, number> {
  // Texts and other leaves hold no lists, which ends the recursion.
  if (tree === null || typeof tree !== 'object') return out
  // Recorded before going deeper, so a list inside a list item gets an entry of its own, and an
  // empty list is kept with a count of 0.
  if (Array.isArray(tree)) out.set(prefix, tree.length)
  const entries = Array.isArray(tree) ? tree.map((value, index) => [String(index), value] as const) : Object.entries(tree)
  for (const [name, value] of entries) lists(value, prefix ? `${prefix}.${name}` : name, out)
  return out
}

export interface RequiredSet {
  /** Keys that must be messages, list items written as `key.0`. */
  keys: string[]
  /** The only list nodes, with their item counts. */
  lists: Record<string, number>
}

/** Problems with keys built at run time: a required message missing, a list of the wrong shape. */
export function checkRequired(catalogs: CatalogSet, required: RequiredSet): string[] {
  const problems: string[] = []
  for (const [locale, tree] of Object.entries(catalogs)) {
    const flat = flatten(tree)
    for (const key of required.keys) {
      // A group or an empty list at this path counts as missing too, because only text satisfies a
      // screen that reads the key.
      if (typeof flat.get(key) !== 'string') problems.push(`${key}: missing in ${locale}`)
    }
    const found = lists(tree)
    for (const [key, count] of Object.entries(required.lists)) {
      // flatten writes l.0 for a list and for a group { 0: … } alike, so the key check above
      // cannot tell them apart; this one can. A list that is absent altogether is reported here as
      // well.
      if (!found.has(key)) problems.push(`${key} (${locale}): not a list`)
      else if (found.get(key) !== count) problems.push(`${key} (${locale}): ${found.get(key)} items, expected ${count}`)
    }
    // The reverse check: a list added to a catalog must also be entered in the required set with
    // its count.
    for (const key of found.keys()) {
      if (!(key in required.lists)) problems.push(`${key} (${locale}): unexpected list`)
    }
  }
  return problems
}
