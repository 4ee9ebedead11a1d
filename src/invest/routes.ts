/*
 * Declares two route trees, one under /lend and one under /investment, whose children extend the
 * parent's path and are drawn inside the parent's page. Page components are given as import
 * functions, so a page's code is loaded when the route is first visited. Vue Router merges meta
 * from parent to child, so a flag set on a parent also holds for the routes below it.
 */
import type { RouteRecordRaw } from 'vue-router'
import '@/core/router/routeMeta'

/** The pages of investments and lending; the core's route table puts them in matching order. */
export const investRoutes: RouteRecordRaw[] = [
  {
    name: 'lend',
    path: '/lend',
    component: () => import('@/invest/pages/LendIndexPage.vue'),
    children: [
      {
        name: 'lending-deposits',
        path: 'deposits',
        meta: { service: 'lending', headerTitle: 'app.lend.IndexPage.deposits' },
        // The service is named on the two children and not on the parent, so /lend itself carries
        // none.
        component: () => import('@/invest/pages/LendDepositsPage.vue'),
      },
      {
        name: 'lending-borrows',
        path: 'borrows',
        meta: { service: 'lending', headerTitle: 'app.lend.IndexPage.borrows' },
        component: () => import('@/invest/pages/LendBorrowsPage.vue'),
      },
    ],
  },
  {
    name: 'investment',
    path: '/investment',
    meta: { service: 'investment' },
    // Set once here, the service reaches the whole investment tree through the merged meta.
    component: () => import('@/invest/pages/InvestmentPage.vue'),
    children: [
      {
        path: 'products',
        // The tab has no name of its own; its empty-path child holds the name, so navigating by
        // that name renders both the tab and the list.
        component: () => import('@/invest/pages/ProductsTab.vue'),
        children: [
          { name: 'investment-products', path: '', component: () => import('@/invest/pages/InvestmentProducts.vue') },
          {
            name: 'investment-products-idx',
            path: ':idx',
            meta: { tabIsHidden: true },
            // A parameter matches one path segment: /investment/products/71 lands here, while
            // /investment/products/invest/71 goes to the next route.
            component: () => import('@/invest/pages/InvestmentProductInfo.vue'),
          },
          {
            name: 'investment-products-invest-idx',
            path: 'invest/:idx',
            meta: { tabIsHidden: true },
            component: () => import('@/invest/pages/InvestInProduct.vue'),
            children: [
              {
                name: 'investment-products-invest-idx-action-action',
                path: 'action/:action/:investment_id?',
                // The trailing id is optional, so the address matches with the action alone or
                // with an investment id after it. The route inherits tabIsHidden from its parent.
                component: () => import('@/invest/pages/InvestBuySell.vue'),
              },
            ],
          },
        ],
      },
      {
        path: 'my',
        component: () => import('@/invest/pages/MyInvestmentTab.vue'),
        children: [
          { name: 'investment-my', path: '', component: () => import('@/invest/pages/MyInvestment.vue') },
          {
            name: 'investment-my-idx',
            path: ':idx',
            meta: { tabIsHidden: true },
            component: () => import('@/invest/pages/MyInvestmentProduct.vue'),
          },
        ],
      },
    ],
  },
]
