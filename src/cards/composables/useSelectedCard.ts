import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { useRoute, useRouter } from 'vue-router'

/** The open card of the desktop list is the query key `id`; selecting replaces the history entry. */
export function useSelectedCard(cardId: MaybeRefOrGetter<number>) {
  const route = useRoute()
  const router = useRouter()
  const isCardSelected = computed(() => route.query.id !== undefined && route.query.id !== null && Number(route.query.id) === toValue(cardId))

  function selectCard(): void {
    if (isCardSelected.value) return
    void router.replace({ query: { ...route.query, id: String(toValue(cardId)) } })
  }

  return { isCardSelected, selectCard }
}
