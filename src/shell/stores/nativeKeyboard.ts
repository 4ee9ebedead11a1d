import { onScopeDispose, ref } from 'vue'
import { defineStore } from 'pinia'
import { onNativeKeyboard } from '@/core/native/keyboard'

/** Whether the phone's keyboard is open; in a browser it stays false. */
export const useNativeKeyboardStore = defineStore('native-keyboard', () => {
  const isKeyboardShow = ref(false)
  const stop = onNativeKeyboard({
    show: () => {
      isKeyboardShow.value = true
    },
    hide: () => {
      isKeyboardShow.value = false
    },
  })
  onScopeDispose(stop)
  return { isKeyboardShow }
})
