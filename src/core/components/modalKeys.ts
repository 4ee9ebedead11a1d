import type { InjectionKey } from 'vue'

/** The enclosing modal shell's close operation, offered to everything inside it. */
export const APP_MODAL_CLOSE = 'AppModalClose' as unknown as InjectionKey<() => void>

/** The modal host's removal of a registry entry, called by a shell once it has closed. */
export const MODAL_CLOSE = 'modal-close' as unknown as InjectionKey<(name: string | undefined, argument?: unknown) => void>
