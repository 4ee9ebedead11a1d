// What other folders use of the shell: the header, the notice bars and the language choice.
// Nothing signed-in is exported here, so that the sign-in page never loads it.
export { default as AppHeader } from './components/AppHeader.vue'
export { default as TopNoticeBars } from './components/TopNoticeBars.vue'
export { default as AppLangSelector } from './components/AppLangSelector.vue'
export { useHeaderMobile } from './composables/useHeaderMobile'
export { useLangSelector, type LangOption } from './composables/useLangSelector'
