/*
 * Maps the addresses of sign-in, registration, profile and identity checks to pages that are
 * loaded on first visit. Nested records render inside their parent's router view, and their meta
 * is merged over the parent's, so a layout or public mark set on a shell holds for its children
 * too. Other code navigates by route name, so renaming a record breaks those calls even when its
 * path stays the same.
 */
import type { RouteRecordRaw } from 'vue-router'
import { PUBLIC_PAGE } from '@/core/router/routeMeta'

/** The pages of sign-in, sign-up, onboarding and profile; the core's route table puts them in matching order. */
export const accountsRoutes: RouteRecordRaw[] = [
  {
    name: 'login',
    path: '/auth/login',
    meta: { layout: 'auth', public: PUBLIC_PAGE },
    // A function and not a static import, so the page's code is fetched only when the route is
    // first entered.
    component: () => import('@/accounts/pages/AuthLoginPage.vue'),
  },
  {
    name: 'login-confirm',
    path: '/auth/login/confirm',
    meta: { layout: 'auth', public: PUBLIC_PAGE },
    component: () => import('@/accounts/pages/LoginConfirmPage.vue'),
  },
  {
    name: 'reset-password',
    path: '/auth/reset-password',
    meta: { layout: 'auth', public: PUBLIC_PAGE },
    component: () => import('@/accounts/pages/ResetPasswordPage.vue'),
  },
  {
    name: 'register',
    path: '/auth/register',
    meta: { layout: 'auth', public: PUBLIC_PAGE },
    // The shell of the registration steps. It has no child with an empty path, so the bare address
    // shows the shell alone until it redirects to a step such as register-contract.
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
    meta: { layout: 'auth', public: PUBLIC_PAGE },
    component: () => import('@/accounts/pages/NewPasswordPage.vue'),
  },
  {
    name: 'profile',
    path: '/profile',
    meta: { layout: 'clean' },
    // Shell for the whole profile area. Child paths have no leading slash and are therefore
    // appended: personal becomes /profile/personal. Unlike the sign-in records, it carries no
    // public mark.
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
        // A sibling of the personal page and not its child, so it replaces that page in the
        // profile's view instead of rendering inside it.
        component: () => import('@/accounts/pages/ProfileCorporatePage.vue'),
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
        // The page comes from the wallet area, though its address belongs to the profile. As a
        // sibling of the documents record it does not inherit that title, and it sets none itself.
        component: () => import('@/wallet/pages/BankTransfersDocumentsPage.vue'),
      },
      {
        path: 'security',
        meta: { headerTitle: 'app.ProfileSecurityPage.title' },
        // The parent has no name on purpose of routing: its child with the empty path is the
        // default page, and navigating by a parent's name would show the shell without that child.
        // The title set here reaches both children.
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
        // Also nameless because of its default child; here each child sets the title itself.
        component: () => import('@/accounts/pages/KYC.vue'),
        children: [
          {
            name: 'profile-kyc',
            path: '',
            meta: { headerTitle: 'app.ProfileNavigation.kyc.title' },
            // The liveness modal returns to this route by its name when the caller gives no close
            // action of its own.
            component: () => import('@/accounts/pages/KycPersonalPage.vue'),
          },
          {
            name: 'profile-kyc-form',
            path: ':form',
            meta: { headerTitle: 'app.ProfileNavigation.kyc.title' },
            // Takes any single segment after /profile/kyc/ as the form parameter, so
            // /profile/kyc/base gives form the value "base"; the empty path is left to the record
            // above.
            component: () => import('@/accounts/pages/KycLevel.vue'),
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
    // A top-level record, so neither the profile shell nor its clean layout applies, though it
    // shares the personal page's title.
    component: () => import('@/accounts/pages/ProfileMobilePage.vue'),
  },
  {
    name: 'kyc-checks',
    path: '/kyc-checks',
    meta: { service: 'kyc-checks', layout: 'clean', headerTitle: 'app.kycChecks.title' },
    // Besides layout and title, the meta names a service, which none of the other records here
    // does.
    component: () => import('@/accounts/pages/KycChecksPage.vue'),
  },
]
