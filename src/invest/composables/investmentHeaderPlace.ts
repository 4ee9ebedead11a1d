import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'

const KEY: InjectionKey<ShallowRef<HTMLElement | null>> = Symbol('investment-header-place')

/** The frame's place above the content, which a product page fills with its header. */
export function provideInvestmentHeaderPlace(): ShallowRef<HTMLElement | null> {
  const place = shallowRef<HTMLElement | null>(null)
  provide(KEY, place)
  return place
}

export function useInvestmentHeaderPlace(): ShallowRef<HTMLElement | null> {
  return inject(KEY, shallowRef(null))
}
