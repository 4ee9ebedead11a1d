// The bare reference app of the page benchmark: Vue, vue-router, Pinia and vue-i18n with one login
// form and nothing else, built and served as the application is, so that its Lighthouse figures
// show what the libraries alone cost.
import { createApp } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import App from './App.vue'
import LoginPage from './LoginPage.vue'

const i18n = createI18n({
  legacy: false,
  locale: 'en',
  messages: { en: { login: { title: 'Log in', email: 'Email', password: 'Password', submit: 'Log in' } } },
})
const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/auth/login', component: LoginPage },
    { path: '/:rest(.*)*', redirect: '/auth/login' },
  ],
})

createApp(App).use(createPinia()).use(router).use(i18n).mount('#app')
