import { getCurrentInstance, onUnmounted, ref } from 'vue'

// One title override for the whole application: the last page that set it wins.
const text = ref('')

/** The phone header's title override; the calling view's removal empties it, whoever set it. */
export function useHeaderMobile() {
  if (getCurrentInstance()) onUnmounted(() => (text.value = ''))
  return { text }
}
