/*
 * Declares the shell's pages as lazy routes: each component is a dynamic import, so a page's code
 * is fetched when its route is first visited. The `meta` values steer the frame around the page,
 * for example `header`, which `phoneHeaderMode` turns into the phone header's form. The `all`
 * pattern matches any path and so catches what no other route takes.
 */
import type { RouteRecordRaw } from 'vue-router'
import { PUBLIC_PAGE } from '@/core/router/routeMeta'

/** The pages of home, menus, tasks and service pages; the core's route table puts them in matching order. */
export const shellRoutes: RouteRecordRaw[] = [
  { name: 'tasks', path: '/tasks', component: () => import('@/shell/pages/TasksPage.vue') },
  {
    name: 'more-mobile',
    path: '/more-mobile',
    meta: { header: 'compact' },
    component: () => import('@/shell/pages/MoreMobileIndexPage.vue'),
  },
  {
    name: 'technical-works',
    path: '/technical-works',
    meta: { layout: 'auth', public: PUBLIC_PAGE, hideExchangeLoginBlock: true },
    component: () => import('@/shell/pages/TechnicalWorksPage.vue'),
  },
  {
    name: 'services',
    path: '/services',
    meta: { header: 'compact' },
    component: () => import('@/shell/pages/ServicesMobile.vue'),
  },
  {
    name: 'rates-mobile',
    path: '/rates-mobile',
    meta: { headerTitle: 'app.CurrencyRatePanel.title' },
    // With no `header` in its meta this page gets the titled mode, and `headerTitle` is a message
    // key, not the text itself.
    component: () => import('@/shell/pages/RatesMobilePage.vue'),
  },
  { name: 'index', path: '/', meta: { header: 'full', guideName: 'home' }, component: () => import('@/shell/pages/IndexRoute.vue') },
  { name: 'chat', path: '/chat', component: () => import('@/shell/pages/ChatWrapper.vue') },
  { name: 'all', path: '/:all(.*)*', meta: { layout: 'clean' }, component: () => import('@/shell/pages/Page404.vue') },
  { name: 'more-mobile-idx', path: '/more-mobile/:idx', component: () => import('@/shell/pages/MoreMobileSectionsPage.vue') },
]
