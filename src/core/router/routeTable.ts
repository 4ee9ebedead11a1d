import type { RouteRecordRaw } from 'vue-router'
import './routeMeta'
// The home page is part of the main module; every other page loads on its first visit.
import IndexRoute from '@/shell/pages/IndexRoute.vue'

const PUBLIC = 'true'

/** Route parameters reach every page as properties. */
function withProps(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => ({ ...record, props: true, ...(record.children ? { children: withProps(record.children) } : {}) }) as RouteRecordRaw)
}

/** Every page of the application, in matching order. Currency symbols are written with "_" for ".". */
export const routeTable: RouteRecordRaw[] = withProps([
  {
    name: 'login',
    path: '/auth/login',
    meta: { layout: 'auth', public: PUBLIC },
    component: () => import('@/accounts/pages/AuthLoginPage.vue'),
  },
  {
    name: 'login-confirm',
    path: '/auth/login/confirm',
    meta: { layout: 'auth', public: PUBLIC },
    component: () => import('@/accounts/pages/LoginConfirmPage.vue'),
  },
  {
    name: 'acquiring-invoice-create',
    path: '/acquiring/invoice/create',
    meta: { headerTitle: 'app.acquiring.InvoiceCreate.title' },
    component: () => import('@/acquiring/pages/InvoiceCreatePage.vue'),
  },
  {
    name: 'tasks-swift-page',
    path: '/tasks/swift',
    meta: { layout: 'clean', headerTitle: 'app.swift.payments.title' },
    component: () => import('@/wallet/pages/TasksSwiftPage.vue'),
  },
  { name: 'tasks', path: '/tasks', component: () => import('@/shell/pages/TasksPage.vue') },
  {
    name: 'more-mobile',
    path: '/more-mobile',
    meta: { header: 'compact' },
    component: () => import('@/shell/pages/MoreMobilePage.vue'),
  },
  {
    name: 'reset-password',
    path: '/auth/reset-password',
    meta: { layout: 'auth', public: PUBLIC },
    component: () => import('@/accounts/pages/ResetPasswordPage.vue'),
  },
  {
    name: 'register',
    path: '/auth/register',
    meta: { layout: 'auth', public: PUBLIC },
    component: () => import('@/accounts/pages/RegisterPage.vue'),
    children: [
      { name: 'register-review', path: 'review', component: () => import('@/accounts/pages/RegisterReviewPage.vue') },
      { name: 'register-kyc', path: 'kyc', component: () => import('@/accounts/pages/RegisterKycPage.vue') },
      { name: 'register-contract', path: 'contract', component: () => import('@/accounts/pages/RegisterContractPage.vue') },
      { name: 'register-confirm', path: 'confirm', component: () => import('@/accounts/pages/RegisterConfirmPage.vue') },
      { name: 'register-company', path: 'company', component: () => import('@/accounts/pages/RegisterCompanyPage.vue') },
      { name: 'register-base', path: 'base', component: () => import('@/accounts/pages/RegisterBasePage.vue') },
    ],
  },
  {
    name: 'new-password',
    path: '/auth/new-password',
    meta: { layout: 'auth', public: PUBLIC },
    component: () => import('@/accounts/pages/NewPasswordPage.vue'),
  },
  {
    name: 'acquiring-invoices',
    path: '/acquiring',
    meta: { service: 'acquiring', headerTitle: 'app.landing.services.acquiring' },
    component: () => import('@/acquiring/pages/AcquiringIndexPage.vue'),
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
        component: () => import('@/wallet/pages/WalletWithdrawSuccessPage.vue'),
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
        component: () => import('@/wallet/pages/WalletTransferSuccessPage.vue'),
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
        component: () => import('@/wallet/pages/WalletDepositSuccessPage.vue'),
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
    name: 'technical-works',
    path: '/technical-works',
    meta: { layout: 'auth', public: PUBLIC, hideExchangeLoginBlock: true },
    component: () => import('@/shell/pages/TechnicalWorksPage.vue'),
  },
  {
    name: 'services',
    path: '/services',
    meta: { header: 'compact' },
    component: () => import('@/shell/pages/ServicesPage.vue'),
  },
  {
    name: 'sbp-deposit',
    path: '/sbp-deposit',
    meta: { service: 'sbp-deposit' },
    component: () => import('@/wallet/pages/SbpDepositPage.vue'),
  },
  {
    name: 'rates-mobile',
    path: '/rates-mobile',
    meta: { headerTitle: 'app.CurrencyRatePanel.title' },
    component: () => import('@/shell/pages/RatesMobilePage.vue'),
  },
  {
    name: 'profile',
    path: '/profile',
    meta: { layout: 'clean' },
    component: () => import('@/accounts/pages/ProfilePage.vue'),
    children: [
      {
        name: 'profile-personal',
        path: 'personal',
        meta: { headerTitle: 'app.ProfilePersonalPage.title' },
        component: () => import('@/accounts/pages/ProfilePersonalPage.vue'),
      },
      {
        name: 'profile-personal-corporate',
        path: 'personal/corporate',
        meta: { headerTitle: 'app.ProfilePersonalPage.title' },
        component: () => import('@/accounts/pages/ProfilePersonalCorporatePage.vue'),
      },
      {
        name: 'profile-personal-company-register',
        path: 'personal/company-register',
        meta: { headerTitle: 'app.ProfileRegisterCompanyPage.title' },
        component: () => import('@/accounts/pages/ProfileRegisterCompanyPage.vue'),
      },
      {
        name: 'profile-documents',
        path: 'documents',
        meta: { headerTitle: 'app.ProfileNavigation.documents.pageTitle' },
        component: () => import('@/accounts/pages/ProfileDocumentsPage.vue'),
      },
      {
        name: 'profile-documents-bank-transfers',
        path: 'documents/bank-transfers',
        component: () => import('@/wallet/pages/BankTransfersDocumentsPage.vue'),
      },
      {
        path: 'security',
        meta: { headerTitle: 'app.ProfileSecurityPage.title' },
        component: () => import('@/accounts/pages/ProfileSecurityPage.vue'),
        children: [
          { name: 'profile-security', path: '', component: () => import('@/accounts/pages/2FAPage.vue') },
          {
            name: 'profile-security-change-password',
            path: 'change-password',
            component: () => import('@/accounts/pages/ChangePasswordPage.vue'),
          },
        ],
      },
      {
        name: 'profile-referral',
        path: 'referral',
        meta: { headerTitle: 'app.ProfileReferralPage.title' },
        component: () => import('@/accounts/pages/ProfileReferralPage.vue'),
      },
      {
        name: 'profile-notifications',
        path: 'notifications',
        meta: { headerTitle: 'app.ProfileNavigation.notifications.title' },
        component: () => import('@/accounts/pages/NotificationsPersonalPage.vue'),
      },
      {
        name: 'profile-logs',
        path: 'logs',
        meta: { headerTitle: 'app.ProfileLogsPage.title' },
        component: () => import('@/accounts/pages/ProfileLogsPage.vue'),
      },
      {
        path: 'kyc',
        component: () => import('@/accounts/pages/ProfileKycFrame.vue'),
        children: [
          {
            name: 'profile-kyc',
            path: '',
            meta: { headerTitle: 'app.ProfileNavigation.kyc.title' },
            component: () => import('@/accounts/pages/ProfileKycPage.vue'),
          },
          {
            name: 'profile-kyc-form',
            path: ':form',
            meta: { headerTitle: 'app.ProfileNavigation.kyc.title' },
            component: () => import('@/accounts/pages/ProfileKycFormPage.vue'),
          },
        ],
      },
      {
        name: 'profile-api',
        path: 'api',
        meta: { headerTitle: 'app.ProfileApiPage.title' },
        component: () => import('@/accounts/pages/ProfileApiPage.vue'),
      },
    ],
  },
  {
    name: 'profile-mobile',
    path: '/profile-mobile',
    meta: { headerTitle: 'app.ProfilePersonalPage.title' },
    component: () => import('@/accounts/pages/ProfileMobilePage.vue'),
  },
  {
    name: 'p2p',
    path: '/p2p',
    component: () => import('@/trading/pages/P2pPage.vue'),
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
        component: () => import('@/trading/pages/P2pOffersPage.vue'),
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
    component: () => import('@/wallet/pages/NonCashPage.vue'),
  },
  {
    name: 'lend',
    path: '/lend',
    component: () => import('@/invest/pages/LendPage.vue'),
    children: [
      {
        name: 'lending-deposits',
        path: 'deposits',
        meta: { service: 'lending', headerTitle: 'app.lend.IndexPage.deposits' },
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
    name: 'kyc-checks',
    path: '/kyc-checks',
    meta: { service: 'kyc-checks', layout: 'clean', headerTitle: 'app.kycChecks.title' },
    component: () => import('@/accounts/pages/KycChecksPage.vue'),
  },
  {
    name: 'investment',
    path: '/investment',
    meta: { service: 'investment' },
    component: () => import('@/invest/pages/InvestmentPage.vue'),
    children: [
      {
        path: 'products',
        component: () => import('@/invest/pages/InvestmentProductsFrame.vue'),
        children: [
          { name: 'investment-products', path: '', component: () => import('@/invest/pages/InvestmentProductsPage.vue') },
          {
            name: 'investment-products-idx',
            path: ':idx',
            meta: { tabIsHidden: true },
            component: () => import('@/invest/pages/InvestmentProductPage.vue'),
          },
          {
            name: 'investment-products-invest-idx',
            path: 'invest/:idx',
            meta: { tabIsHidden: true },
            component: () => import('@/invest/pages/InvestmentProductInvestPage.vue'),
            children: [
              {
                name: 'investment-products-invest-idx-action-action',
                path: 'action/:action/:investment_id?',
                component: () => import('@/invest/pages/InvestmentActionPage.vue'),
              },
            ],
          },
        ],
      },
      {
        path: 'my',
        component: () => import('@/invest/pages/InvestmentMyFrame.vue'),
        children: [
          { name: 'investment-my', path: '', component: () => import('@/invest/pages/InvestmentMyPage.vue') },
          {
            name: 'investment-my-idx',
            path: ':idx',
            meta: { tabIsHidden: true },
            component: () => import('@/invest/pages/InvestmentMyItemPage.vue'),
          },
        ],
      },
    ],
  },
  { name: 'index', path: '/', meta: { header: 'full', guideName: 'home' }, component: IndexRoute },
  {
    name: 'exchange',
    path: '/exchange',
    meta: { service: 'exchange', guideName: 'exchange' },
    component: () => import('@/trading/pages/ExchangePage.vue'),
    children: [
      { name: 'exchange-my-orders', path: 'my-orders', component: () => import('@/trading/pages/ExchangeMyOrdersPage.vue') },
      {
        name: 'exchange-buy-sell',
        path: 'buy-sell/:baseCurrency?/:quoteCurrencies?',
        component: () => import('@/trading/pages/ExchangeBuySellPage.vue'),
      },
    ],
  },
  { name: 'chat', path: '/chat', component: () => import('@/shell/pages/ChatPage.vue') },
  {
    path: '/cards',
    component: () => import('@/cards/pages/CardsFrame.vue'),
    children: [
      {
        name: 'cards-new',
        path: 'new',
        meta: { headerTitle: 'app.cards.addForm.titleMobile' },
        component: () => import('@/cards/pages/CardsNewPage.vue'),
      },
      {
        name: 'cards-issued',
        path: 'issued/:number/:idx',
        meta: { headerTitle: 'common.state.isLoading' },
        component: () => import('@/cards/pages/CardsIssuedPage.vue'),
      },
      { name: 'cards', path: '', meta: { service: 'cards' }, component: () => import('@/cards/pages/CardsPage.vue') },
      {
        name: 'cards-error',
        path: 'error/:number/:message',
        meta: { headerTitle: 'common.state.isLoading' },
        component: () => import('@/cards/pages/CardsErrorPage.vue'),
      },
      {
        path: ':idx',
        meta: { headerTitle: 'common.state.isLoading' },
        component: () => import('@/cards/pages/CardFrame.vue'),
        children: [
          { name: 'cards-idx-conditions', path: 'conditions', component: () => import('@/cards/pages/CardConditionsPage.vue') },
          { name: 'cards-idx-history', path: 'history', component: () => import('@/cards/pages/CardHistoryPage.vue') },
          { name: 'cards-idx', path: '', component: () => import('@/cards/pages/CardPage.vue') },
        ],
      },
    ],
  },
  { name: 'all', path: '/:all(.*)*', meta: { layout: 'clean' }, component: () => import('@/shell/pages/Page404.vue') },
  { name: 'more-mobile-idx', path: '/more-mobile/:idx', component: () => import('@/shell/pages/MoreMobileItemPage.vue') },
  {
    name: 'acquiring-invoice-link',
    path: '/acquiring/invoice/:link',
    meta: { redirectNoAuth: 'external-invoice-link', headerTitle: 'app.acquiring.InvoiceInfo.mobileTitle' },
    component: () => import('@/acquiring/pages/InvoiceInfoPage.vue'),
  },
  {
    name: 'external-invoice-link',
    path: '/external/invoice/:link',
    meta: { layout: 'clean', public: PUBLIC, headerTitle: 'app.acquiring.InvoicePayment.invoicePayment' },
    component: () => import('@/acquiring/pages/InvoicePaymentPage.vue'),
  },
  {
    name: 'acquiring-invoice-after-create-link',
    path: '/acquiring/invoice/after-create/:link',
    meta: { headerTitle: 'app.acquiring.InvoiceAfterCreate.invoiceCreated' },
    component: () => import('@/acquiring/pages/InvoiceAfterCreatePage.vue'),
  },
])
