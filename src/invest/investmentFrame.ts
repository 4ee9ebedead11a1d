// The tabs of the investment section and the routes that list rather than show one item.

export interface InvestmentTab {
  name: string
  route: 'investment-products' | 'investment-my'
}

/** The two list pages, where the frame shows no back button. */
export const LIST_ROUTES: readonly string[] = ['investment-products', 'investment-my']

/** The section's tabs in the given locale; a new list for each locale. */
export function investmentTabs(_locale: string, t: (key: string) => string): InvestmentTab[] {
  return [
    { name: t('app.investment.page.products'), route: 'investment-products' },
    { name: t('app.investment.page.my'), route: 'investment-my' },
  ]
}
