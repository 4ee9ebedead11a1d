// What other folders use of the shell: the header, the notice bars and the language choice, and
// the parts of the signed-in frame. Those parts load on first use, so that nothing of them reaches
// the sign-in page, which imports this module for its header.
import { defineAsyncComponent } from 'vue'

export { default as AppHeader } from './components/AppHeader.vue'
export { default as TopNoticeBars } from './components/TopNoticeBars.vue'
export { default as AppLangSelector } from './components/AppLangSelector.vue'
/** The desktop footer of the layouts; its code loads once the page is usable. */
export { default as AppFooter } from './components/footer/AppFooterDeferred.vue'
export { useHeaderMobile } from './composables/useHeaderMobile'
export { useLangSelector, type LangOption } from './composables/useLangSelector'

/** The desktop sidebar of the default layout. */
export const AppSidebar = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppSidebar.vue'))
/** The phone layout's header and bottom bar. */
export const AppHeaderMobile = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppHeaderMobile.vue'))
export const AppFooterMobile = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppFooterMobile.vue'))
