/*
 * Nests the card pages under `/cards`, each loaded on demand. `/cards/5/history` draws
 * `CardsPage`, inside it `CardById`, and inside that `HistoryTab`; `/cards/5` ends in `MainTab`
 * through the empty child path.
 */
import type { RouteRecordRaw } from 'vue-router'
import '@/core/router/routeMeta'

/** The pages of payment cards; the core's route table puts them in matching order. */
export const cardsRoutes: RouteRecordRaw[] = [
  {
    path: '/cards',
    component: () => import('@/cards/pages/CardsPage.vue'),
    children: [
      {
        name: 'cards-new',
        path: 'new',
        meta: { headerTitle: 'app.cards.addForm.titleMobile' },
        // `/cards/new` also fits `:idx` below; the fixed segment has to win, or `new` would be
        // taken for a card.
        component: () => import('@/cards/pages/CardNewMobile.vue'),
      },
      {
        name: 'cards-issued',
        path: 'issued/:number/:idx',
        meta: { headerTitle: 'common.state.isLoading' },
        component: () => import('@/cards/pages/CardIssuedPage.vue'),
      },
      { name: 'cards', path: '', meta: { service: 'cards' }, component: () => import('@/cards/pages/IndexPage.vue') },
      {
        name: 'cards-error',
        path: 'error/:number/:message',
        meta: { headerTitle: 'common.state.isLoading' },
        component: () => import('@/cards/pages/CardErrorPage.vue'),
      },
      {
        path: ':idx',
        meta: { headerTitle: 'common.state.isLoading' },
        // This record has no name, so navigation by name goes to one of its tabs. They set no meta
        // themselves and get the header title from here, as Vue Router merges meta from parent to
        // child.
        component: () => import('@/cards/pages/CardById.vue'),
        children: [
          { name: 'cards-idx-conditions', path: 'conditions', component: () => import('@/cards/pages/ConditionsTab.vue') },
          { name: 'cards-idx-history', path: 'history', component: () => import('@/cards/pages/HistoryTab.vue') },
          { name: 'cards-idx', path: '', component: () => import('@/cards/pages/MainTab.vue') },
        ],
      },
    ],
  },
]
