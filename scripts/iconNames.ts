// Every icon name the application code uses, and the ones no sprite holds. `com:<id>` names the
// symbol <id> of the common sprite, any other name a symbol of the main sprite (AppIcon).
// Collected: quoted names ("com:…", "service-…"), static icon attributes of templates, and the
// names that code builds from a fixed list (each such builder is listed in BUILDERS below; one that
// is not listed fails the check, so that a new builder brings its list along).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { SOCIAL_NAMES, socialIconSymbol } from '../src/shell/footer/types'
import { cardNetworkIcon } from '../src/cards/cardBalances'
import { buildServiceItems, buildWalletItems, type CatalogueInputs } from '../src/shell/services/serviceCatalogue'
import { DEPTH_VIEW_ITEMS } from '../src/trading/Order'
import { buildSprite, SPRITE_DIRS } from './iconSprites'

export interface IconUse {
  name: string
  where: string
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path)
      return /\.(vue|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
    })
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length
}

const NAME = String.raw`[A-Za-z0-9][\w.:-]*`
/** A whole quoted text that is an icon name: 'com:new:check', "service-p2p", `com:close`. */
const QUOTED = new RegExp(String.raw`(['"\`])((?:com:|service-)${NAME})\1`, 'g')
/** A static attribute of a template that takes an icon name: icon, prefix-icon, left-icon-name, … */
const ICON_ATTRIBUTE = new RegExp(String.raw`\s((?:[\w-]*-)?icon(?:-name)?|[a-z]\w*Icon(?:Name)?)="(${NAME})"`, 'g')
/** `<AppIcon … name="…">` and `<AppServiceIcon … service="…">` with static values. */
const ICON_ELEMENT = new RegExp(String.raw`<(AppIcon|AppServiceIcon)\b([^>]*)>`, 'g')
/** A template literal that builds an icon name at run time. */
const BUILT = /`((?:com:|service-)[^`]*\$\{[^`]*)`/g

/** The names used literally in one source text. */
export function literalIconNames(text: string, file = ''): IconUse[] {
  const uses: IconUse[] = []
  const add = (name: string, index: number) => uses.push({ name, where: `${file}:${lineOf(text, index)}` })
  for (const match of text.matchAll(QUOTED)) add(match[2], match.index)
  if (file.endsWith('.vue') || !file) {
    const template = text.replace(/<script\b[\s\S]*?<\/script>|<style\b[\s\S]*?<\/style>/g, (block) => block.replace(/[^\n]/g, ' '))
    for (const match of template.matchAll(ICON_ATTRIBUTE)) {
      if (!match[2].startsWith('com:') && !match[2].startsWith('service-')) add(match[2], match.index)
    }
    for (const match of template.matchAll(ICON_ELEMENT)) {
      const name = match[2].match(/\sname="([^"]+)"/)?.[1]
      if (match[1] === 'AppIcon' && name && !name.startsWith('com:') && !name.startsWith('service-')) add(name, match.index)
      const service = match[2].match(/\sservice="([^"]+)"/)?.[1]
      if (match[1] === 'AppServiceIcon' && service && !/\sicon="/.test(match[2])) add(`service-${service}`, match.index)
    }
  }
  return uses
}

/** The run-time builders of icon names in one source text: `com:${type}`, `service-${service}`. */
export function builtIconNames(text: string, file = ''): Array<{ template: string; where: string }> {
  return [...text.matchAll(BUILT)].map((match) => ({ template: match[1], where: `${file}:${lineOf(text, match.index)}` }))
}

/** Every entry of the service catalogue, each flag on, as the service icons name them. */
function catalogueServices(): string[] {
  const on = new Proxy({}, { get: () => true }) as CatalogueInputs['flags']
  const inputs = (hasActiveCompany: boolean): CatalogueInputs => ({
    flags: on,
    user: { is_technical: false, can_transfer_sbp: true, is_swift_provider: true, is_partner: true },
    hasActiveCompany,
    isOpen: true,
    kycCards: [],
    qrDepositPerson: true,
    qrDepositCorporate: true,
    unreadDeals: false,
    taskCount: () => undefined,
    currencyBySymbol: () => ({ is_withdrawal_company_enabled: true, is_person_withdrawal_company_enabled: true }),
    alternativeHost: false,
    t: (key) => key,
  })
  return [false, true].flatMap((company) => [...buildWalletItems(inputs(company)), ...buildServiceItems(inputs(company))].map((item) => item.link.meta?.icon || item.name))
}

/** The wallet's method tabs that show the service icon of their method. */
function methodServices(root: string): string[] {
  const names: string[] = []
  for (const file of ['src/wallet/walletMethods.ts', 'src/wallet/fiatDeposit.ts']) {
    const text = readFileSync(join(root, file), 'utf8')
    for (const match of text.matchAll(/\{\s*(?:value|name): '([\w-]+)'[^\n]*?serviceIcon: true/g)) names.push(match[1])
  }
  return names
}

/** The alert types the templates give, and the default one. */
function alertTypes(texts: Map<string, string>): string[] {
  const types = new Set(['info'])
  for (const text of texts.values()) {
    for (const element of text.matchAll(/<AppAlert\b[^>]*>/g)) {
      const type = element[0].match(/\stype="([\w-]+)"/)?.[1]
      if (type) types.add(type)
    }
  }
  return [...types]
}

interface Builder {
  file: string
  template: string
  /** The names it can build; undefined for names that are not the code's own. */
  names?: (root: string, texts: Map<string, string>) => string[]
  why?: string
}

export const BUILDERS: Builder[] = [
  {
    file: 'src/kit/components/AppServiceIcon.vue',
    template: 'service-${service}',
    names: (root) => [...new Set([...catalogueServices(), ...methodServices(root)])].map((name) => `service-${name}`),
  },
  { file: 'src/kit/components/BoxInput.vue', template: 'com:new:${props.type}', names: () => ['checkbox', 'radio', 'switch'].map((type) => `com:new:${type}`) },
  { file: 'src/kit/components/AppAlert.vue', template: 'com:${type}', names: (_root, texts) => alertTypes(texts).map((type) => `com:${type}`) },
  { file: 'src/shell/components/footer/AppFooterSocialIcon.vue', template: 'com:${symbol}', names: () => SOCIAL_NAMES.map((name) => `com:${socialIconSymbol(name)}`) },
  ...['src/shell/components/ProfileBalanceCardItem.vue', 'src/shell/components/BalanceCardItemMobile.vue'].map((file) => ({
    file,
    template: file.includes('Mobile') ? 'com:${balance.icon}' : 'com:${balanceItem.icon}',
    names: () => ['MASTERCARD', 'VISA'].map((network) => `com:${cardNetworkIcon(network)}`),
  })),
  { file: 'src/kit/components/CurrencyIcon.vue', template: 'com:currency-${name.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/cards/components/CardHeader.vue', template: 'com:${card.icon}', names: () => ['MASTERCARD', 'VISA'].map((network) => `com:${cardNetworkIcon(network)}`) },
  { file: 'src/cards/components/CardListMobile.vue', template: 'com:${card.icon}', names: () => ['MASTERCARD', 'VISA'].map((network) => `com:${cardNetworkIcon(network)}`) },
  { file: 'src/cards/components/CardListOptionTemplate.vue', template: 'com:${card.icon}', names: () => ['MASTERCARD', 'VISA'].map((network) => `com:${cardNetworkIcon(network)}`) },
  { file: 'src/trading/components/ExchangeFrameLimit.vue', template: 'com:currency-${market.quote_currency.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/trading/components/ExchangeFrameLimitAmount.vue', template: 'com:currency-${base.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/trading/components/ExchangeFrameLimitTotal.vue', template: 'com:currency-${quote.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/trading/components/ExchangeFrameMarket.vue', template: 'com:currency-${quote.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/trading/components/ExchangeFrameMarket.vue', template: 'com:currency-${base.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/acquiring/composables/usePaymentAddresses.ts', template: 'com:currency-${group.currency.toLowerCase()}', why: 'currency symbols come from the back-end' },
  { file: 'src/shell/components/footer/editor/AppIconSelectorModal.vue', template: 'com:${id}', why: 'the ids are read from the common sprite itself' },
  { file: 'src/shell/components/footer/AppIconSelector.vue', template: 'com:${id}', why: 'the ids are read from the common sprite itself' },
]

/**
 * Names kept in lists of the code's own that a component takes as its `icon` (names of the main
 * sprite, which no quoting rule finds): each list is read here, where it is defined.
 */
export const LISTED: Array<{ file: string; names: () => string[] }> = [{ file: 'src/trading/Order.ts', names: () => DEPTH_VIEW_ITEMS.map((item) => item.icon) }]

export interface IconReport {
  used: IconUse[]
  missing: IconUse[]
  /** Builders of names at run time that BUILDERS does not know. */
  unknownBuilders: Array<{ template: string; where: string }>
}

/** The symbols of both sprites as AppIcon names: "com:<id>" and "<id>". */
export function spriteNames(iconsRoot: string): Set<string> {
  const names = new Set<string>()
  for (const [fileName, dir] of Object.entries(SPRITE_DIRS)) {
    const prefix = fileName === 'common-icons.svg' ? 'com:' : ''
    for (const match of buildSprite(join(iconsRoot, dir)).matchAll(/<symbol id="([^"]+)"/g)) names.add(prefix + match[1])
  }
  return names
}

export function iconReport(root: string): IconReport {
  const texts = new Map<string, string>()
  for (const path of sourceFiles(join(root, 'src'))) texts.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'))
  const used: IconUse[] = []
  const unknownBuilders: IconReport['unknownBuilders'] = []
  for (const [file, text] of texts) {
    used.push(...literalIconNames(text, file))
    for (const built of builtIconNames(text, file)) {
      const builder = BUILDERS.find((entry) => entry.file === file && entry.template === built.template)
      if (!builder) unknownBuilders.push(built)
      else if (builder.names) used.push(...builder.names(root, texts).map((name) => ({ name, where: `${built.where} (built)` })))
    }
  }
  for (const list of LISTED) used.push(...list.names().map((name) => ({ name, where: `${list.file} (listed)` })))
  const held = spriteNames(join(root, 'src/assets/icons'))
  // `com:` alone is a prefix some code checks for, not a name.
  const missing = used.filter((use) => use.name !== 'com:' && !held.has(use.name))
  return { used, missing, unknownBuilders }
}
