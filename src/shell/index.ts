// What the layouts and other areas use of the shell. The parts of the signed-in frame load on
// first use, so that nothing of them reaches a page that only imports the shell's header.
import { defineAsyncComponent } from 'vue'

/** The desktop sidebar of the default layout. */
export const AppSidebar = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppSidebar.vue'))
/** The phone layout's header and bottom bar. */
export const AppHeaderMobile = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppHeaderMobile.vue'))
export const AppFooterMobile = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppFooterMobile.vue'))
