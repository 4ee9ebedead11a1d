/*
 * Declares vue-router records with each component as a function around a dynamic import, so a
 * page's code loads when its route is first entered. The children of /wallet have paths without a
 * leading slash, which the router joins to the parent's path and renders in the parent's router
 * view. Names are what other code navigates by: the hand-off tests expect wallet-withdraw-success
 * and its transfer and deposit counterparts, so a renamed record needs its callers changed too.
 */
import type { RouteRecordRaw } from 'vue-router'
import '@/core/router/routeMeta'

/** The pages of wallet, payments and operations; the core's route table puts them in matching order. */
export const walletRoutes: RouteRecordRaw[] = [
  {
    name: 'tasks-swift-page',
    path: '/tasks/swift',
    meta: { layout: 'clean', headerTitle: 'app.swift.payments.title' },
    component: () => import('@/wallet/pages/TasksSwiftPage.vue'),
  },
  {
    name: 'wallet',
    path: '/wallet',
    component: () => import('@/wallet/pages/WalletPage.vue'),
    children: [
      {
        name: 'wallet-withdraw-success',
        path: 'withdraw/success',
        meta: { headerTitle: 'app.WalletWithdrawPage.title' },
        // The address withdraw/success also fits the withdraw record with "success" as its
        // currency, so this static record has to win the match. The deposit pair overlaps in the
        // same way.
        component: () => import('@/wallet/pages/WalletWithdrawSuccess.vue'),
      },
      {
        name: 'withdraw',
        path: 'withdraw/:currency?/:method?/:id?',
        meta: { service: 'wallet', headerTitle: 'app.WalletWithdrawPage.title' },
        component: () => import('@/wallet/pages/WalletWithdrawPage.vue'),
      },
      {
        name: 'wallet-transfer-success',
        path: 'transfer/success',
        meta: { headerTitle: 'app.WalletTransferPage.success' },
        component: () => import('@/wallet/pages/WalletTransferSuccess.vue'),
      },
      {
        name: 'transfer',
        path: 'transfer',
        meta: { service: 'wallet', headerTitle: 'app.LedgerPanel.transfer' },
        component: () => import('@/wallet/pages/WalletTransferPage.vue'),
      },
      {
        name: 'wallet-deposit-success',
        path: 'deposit/success',
        meta: { headerTitle: 'app.WalletDepositPage.title' },
        component: () => import('@/wallet/pages/WalletDepositSuccess.vue'),
      },
      {
        name: 'deposit',
        path: 'deposit/:currency?/:method?',
        meta: { service: 'wallet', headerTitle: 'common.wallet.depositPageTitle' },
        component: () => import('@/wallet/pages/WalletDepositPage.vue'),
      },
    ],
  },
  {
    name: 'sbp-deposit',
    path: '/sbp-deposit',
    meta: { service: 'sbp-deposit' },
    component: () => import('@/wallet/pages/SbpDepositPage.vue'),
  },
  {
    name: 'operations',
    path: '/operations',
    meta: { service: 'operations', layout: 'clean', headerTitle: 'app.OperationsPage.title' },
    component: () => import('@/wallet/pages/OperationsPage.vue'),
    children: [{ name: 'operations-ids', path: ':ids?', component: () => import('@/wallet/pages/OperationsListPage.vue') }],
  },
  {
    name: 'non-cash',
    path: '/non-cash/:currency?/:residentType',
    meta: { service: 'wallet', headerTitle: 'common.wallet.depositPageTitle' },
    // With one segment, as in /non-cash/resident, it fills the required residentType and currency
    // stays unset; with two, the first is the currency.
    component: () => import('@/wallet/pages/NonCashPage.vue'),
  },
]
