/*
 * Declares the invoice pages as route records, each loading its page component through a dynamic
 * import when the route is first visited. Three of them carry the invoice's `link` as a path
 * parameter, and `meta` holds the header title and access settings of each page.
 */
import type { RouteRecordRaw } from 'vue-router'
import { PUBLIC_PAGE } from '@/core/router/routeMeta'

/** The pages of merchant invoices; the core's route table puts them in matching order. */
export const acquiringRoutes: RouteRecordRaw[] = [
  {
    name: 'acquiring-invoice-create',
    path: '/acquiring/invoice/create',
    meta: { headerTitle: 'app.acquiring.InvoiceCreate.title' },
    // `create` would also fit the `:link` parameter of the details route, so this fixed path has
    // to win the match.
    component: () => import('@/acquiring/pages/AcquiringInvoiceCreatePage.vue'),
  },
  {
    name: 'acquiring-invoices',
    path: '/acquiring',
    meta: { service: 'acquiring', headerTitle: 'app.landing.services.acquiring' },
    component: () => import('@/acquiring/pages/AcquiringIndexPage.vue'),
  },
  {
    name: 'acquiring-invoice-link',
    path: '/acquiring/invoice/:link',
    meta: { redirectNoAuth: 'external-invoice-link', headerTitle: 'app.acquiring.InvoiceInfo.mobileTitle' },
    // `redirectNoAuth` holds the name of the external route below, which takes the same `link`
    // parameter; renaming that route means changing this value too.
    component: () => import('@/acquiring/pages/AcquiringInvoiceDetailsPage.vue'),
  },
  {
    name: 'external-invoice-link',
    path: '/external/invoice/:link',
    meta: { layout: 'clean', public: PUBLIC_PAGE, headerTitle: 'app.acquiring.InvoicePayment.invoicePayment' },
    component: () => import('@/acquiring/pages/ExternalInvoiceDetailsPage.vue'),
  },
  {
    name: 'acquiring-invoice-after-create-link',
    path: '/acquiring/invoice/after-create/:link',
    meta: { headerTitle: 'app.acquiring.InvoiceAfterCreate.invoiceCreated' },
    // The extra segment keeps this path apart from `/acquiring/invoice/:link`, whose parameter
    // matches a single segment.
    component: () => import('@/acquiring/pages/InvoiceAfterCreatePage.vue'),
  },
]
