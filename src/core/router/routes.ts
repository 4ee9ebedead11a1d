import type { RouteRecordRaw } from 'vue-router'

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
]
