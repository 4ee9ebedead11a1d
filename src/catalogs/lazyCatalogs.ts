// The texts of parts of a page that load after it is usable, each named by its component (a path
// under src/). Their groups get parts of their own, so that the sign-in page fetches only these
// once usable; the component's loader waits for them (`loadLazyCatalog` of useLocale).
export const lazyCatalogs = {
  footer: 'shell/components/footer/AppFooter.vue',
  orderBook: 'trading/components/ExchangeLoginBlock.vue',
} as const satisfies Record<string, string>

export type LazyCatalog = keyof typeof lazyCatalogs

/**
 * Groups that load only when something waits for them by name (`loadCatalogPart`): the server's
 * error texts, which an error answer waits for before its message is made.
 */
export const ownCatalogParts = {
  errors: ['common/errors'],
} as const satisfies Record<string, readonly string[]>

export type OwnCatalogPart = keyof typeof ownCatalogParts
