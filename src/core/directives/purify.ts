import type { App, Directive } from 'vue'

type Sanitize = (html: string) => string

let sanitize: Sanitize | undefined
let loading: Promise<Sanitize> | undefined
const waiting = new Map<HTMLElement, unknown>()

/** Loads the sanitiser once; elements bound before it arrives are filled when it does. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then((module) => {
    sanitize = module.sanitizeHtml
    for (const [element, value] of waiting) apply(element, value)
    waiting.clear()
    return module.sanitizeHtml
  })
  return loading
}

/** A text without a tag or a character reference: as HTML it reads the same as plain text. */
const PLAIN_TEXT = /^[^<&]*$/

function apply(element: HTMLElement, value: unknown): void {
  const html = value === null || value === undefined ? '' : String(value)
  if (PLAIN_TEXT.test(html)) {
    // Nothing to sanitise: shown as text at once, without loading the sanitiser for it.
    waiting.delete(element)
    element.textContent = html
  } else if (sanitize) {
    waiting.delete(element)
    element.innerHTML = sanitize(html)
  } else {
    // Nothing unsanitised is ever shown: the element stays empty until the sanitiser is there.
    element.innerHTML = ''
    waiting.set(element, value)
    void loadSanitizer()
  }
}

/** `v-purify="html"`: the element's content becomes the sanitised HTML, kept in step with the value. */
export const vPurify: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    apply(element, binding.value)
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) apply(element, binding.value)
  },
  unmounted(element) {
    waiting.delete(element)
  },
}

export const purifyPlugin = {
  install(app: App) {
    // The sanitiser loads on the first bound element, not here: most first screens show no server HTML.
    app.directive('purify', vPurify)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vPurify: typeof vPurify
  }
}
