import { markRaw, nextTick, ref, type Component } from 'vue'
import { defineStore } from 'pinia'
import { customAlphabet } from 'nanoid'

type Listener = (...args: never[]) => unknown

export interface ModalOptions {
  /** Unique key of the entry; else the component's own name; else a generated one. */
  name?: string
  /** Properties given to the component; refs among them are read live. */
  compAttrs?: Record<string, unknown>
  /** Event handlers given to the component, by event name (`close`, `update`, …). */
  compListeners?: Record<string, Listener>
  /** Called with the close argument when the entry is removed: true when the shell's close button closed it. */
  onClose?: (argument?: unknown) => void
  [key: string]: unknown
}

export interface ModalEntry extends ModalOptions {
  name: string
  component: Component
  /** Whether the modal is open; bound two-way to the component's model value. */
  show: boolean
}

const randomSuffix = customAlphabet('0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ', 12)

function componentName(component: Component): string | undefined {
  const name = (component as { name?: unknown }).name
  return typeof name === 'string' && name ? name : undefined
}

export const useModalsStore = defineStore('modals', () => {
  const items = ref<ModalEntry[]>([])

  function find(name: string): ModalEntry | undefined {
    return items.value.find((entry) => entry.name === name)
  }

  /**
   * Finds or adds the entry and opens it after the next render; an existing entry keeps its first
   * options. Resolves with the entry, or with nothing when it was removed before it could open.
   */
  async function show(component: Component, options: ModalOptions = {}): Promise<ModalEntry | undefined> {
    const name = options.name ?? componentName(component) ?? `dynamic_modal_${randomSuffix()}`
    if (!find(name)) {
      items.value.push({ compAttrs: {}, compListeners: {}, ...options, name, component: markRaw(component), show: false })
    }
    await nextTick()
    const entry = find(name)
    if (entry) entry.show = true
    return entry
  }

  /** Closes the named modal; the entry goes when its shell's closing transition has ended. */
  function hide(name: string): void {
    const entry = find(name)
    if (entry) entry.show = false
  }

  function remove(name: string | undefined, argument?: unknown): void {
    const index = items.value.findIndex((entry) => entry.name === name)
    if (index < 0) return
    const [entry] = items.value.splice(index, 1)
    entry.onClose?.(argument)
  }

  return { items, show, hide, remove }
})
