import type { InjectionKey, Ref } from 'vue'
import type { P2PDeal } from '../../p2pTypes'

/** The deal page's load of the deal and all its entries. */
export const UPDATE_DEAL: InjectionKey<() => Promise<void>> = Symbol('updateDeal')
/** The deal page's busy flag. */
export const DEAL_IS_LOADING: InjectionKey<Readonly<Ref<boolean>>> = Symbol('dealIsLoading')
/** Opens the cancel dialog of a deal. */
export const OPEN_DEAL_CANCEL: InjectionKey<(deal: P2PDeal) => void> = Symbol('openDealCancel')
