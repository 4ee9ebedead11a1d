import { defineAsyncComponent } from 'vue'

/**
 * The confirmation dialog, for `modals.show`: it loads when it is first shown, so that a page that
 * only may ask for a confirmation does not fetch the dialog and the modal frame with the page. It
 * keeps the dialog's own name, which is the modal entry's name where the caller gives none.
 */
export const ConfirmModal = Object.assign(
  defineAsyncComponent(() => import('./AppConfirmModal.vue')),
  { name: 'AppConfirmModal' },
)
