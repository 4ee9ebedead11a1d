import type { RouteRecordRaw } from 'vue-router'
import { devRoutes } from './devRoutes'

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'home',
    component: () => import('@/shell/pages/HomePage.vue'),
  },
  {
    path: '/auth/login',
    name: 'auth-login',
    meta: { public: true },
    component: () => import('@/accounts/pages/AuthLoginPage.vue'),
  },
  ...devRoutes,
]
