import { computed, ref } from 'vue'
import Cookies from 'js-cookie'

export const VIEWED_OFFERS_COOKIE = 'p2pViewedOffers'
/** Six hours from the last write. */
export const VIEWED_OFFERS_MAX_AGE_S = 21_600

/**
 * The cookie's list of offer ids. The cookie lives on the user's machine and may hold anything:
 * text that is not a JSON array reads as no ids, and entries that are not finite numbers are dropped.
 */
export function readViewedOffers(text: string | undefined): number[] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
}

// One list for every view of the page, so that a row turns tinted as soon as its offer is opened.
const viewed = ref<number[]>([])

function refresh(): number[] {
  viewed.value = readViewedOffers(Cookies.get(VIEWED_OFFERS_COOKIE))
  return viewed.value
}

/** The offers the user has opened to take, kept in a cookie for six hours after the last one. */
export function useP2pViewedOffers() {
  refresh()
  const viewedSet = computed(() => new Set(viewed.value))

  function addViewedOfferId(id: number): void {
    const list = [...refresh()]
    // An id already held is not appended again, so repeated views never grow the cookie; it is
    // still written, so its six hours start again.
    if (!list.includes(id)) list.push(id)
    Cookies.set(VIEWED_OFFERS_COOKIE, JSON.stringify(list), { path: '/', 'max-age': String(VIEWED_OFFERS_MAX_AGE_S) })
    refresh()
  }

  function isViewedOffer(id: number): boolean {
    return viewedSet.value.has(id)
  }

  return { addViewedOfferId, isViewedOffer }
}
