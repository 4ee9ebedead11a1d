import { ref } from 'vue'

/** The phone header's title while a More section is shown. */
export function useSectionTitle() {
  return ref('')
}
