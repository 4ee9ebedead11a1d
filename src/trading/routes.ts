/*
 * Declares the route trees for P2P, OTC and exchange, each a parent page with child pages shown in
 * its router view. Child paths have no leading slash, so they extend the parent's path, as in
 * `/p2p/deals`. Components are dynamic imports, loaded when a route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'
import '@/core/router/routeMeta'

/** The pages of exchange, OTC and P2P; the core's route table puts them in matching order. */
export const tradingRoutes: RouteRecordRaw[] = [
  {
    name: 'p2p',
    path: '/p2p',
    component: () => import('@/trading/p2p/pages/P2PPage.vue'),
    children: [
      {
        name: 'p2p-deals',
        path: 'deals',
        meta: { headerTitle: 'app.p2p.IndexPage.deals' },
        component: () => import('@/trading/pages/P2pDealsPage.vue'),
      },
      {
        name: 'p2p-offers',
        path: 'offers',
        meta: { service: 'p2p-offers', headerTitle: 'app.p2p.IndexPage.offers' },
        // The `service` mark sits on this child and not on the `/p2p` parent, because vue-router
        // merges a parent's meta into its children and the deals pages would then carry it too.
        component: () => import('@/trading/p2p/pages/P2POffersPage.vue'),
      },
      {
        name: 'p2p-deals-idx',
        path: 'deals/:idx',
        meta: { headerTitle: 'app.p2p.IndexPage.deals' },
        component: () => import('@/trading/pages/P2pDealPage.vue'),
      },
    ],
  },
  {
    name: 'otc',
    path: '/otc',
    meta: { service: 'otc', videoHint: 'otc' },
    component: () => import('@/trading/pages/OtcPage.vue'),
    children: [
      { name: 'otc-offer', path: 'offer', component: () => import('@/trading/pages/OtcOfferTab.vue') },
      { name: 'otc-deals', path: 'deals', component: () => import('@/trading/pages/OtcDealsTab.vue') },
    ],
  },
  {
    name: 'exchange',
    path: '/exchange',
    meta: { service: 'exchange', guideName: 'exchange' },
    component: () => import('@/trading/pages/ExchangePage.vue'),
    children: [
      { name: 'exchange-my-orders', path: 'my-orders', component: () => import('@/trading/pages/MyOrdersPage.vue') },
      {
        name: 'exchange-buy-sell',
        path: 'buy-sell/:baseCurrency?/:quoteCurrencies?',
        // Both parameters are optional: `/exchange/buy-sell` matches with neither, and one further
        // segment fills `baseCurrency` alone.
        component: () => import('@/trading/pages/BuySellTab.vue'),
      },
    ],
  },
]
