/*
 * Lets tests go through the load cycle of jivoApi without an outside script. An observer on
 * document.head picks up script elements marked with data-chat-widget, and the globals it then
 * defines write to the arrays that the test reads.
 */
import type { JivoContactInfo } from './types'

/**
 * The widget id tells calls to a replaced widget from calls to its successor.
 */
export interface WidgetStubCall {
  widget: string
  call: string
  args: unknown[]
}

/**
 * Plays the outside chat widget in unit tests: whenever its script element is added, the stub
 * defines the widget's globals and reports ready on the next task, recording every call.
 */
export function installWidgetStub(options: { contact?: JivoContactInfo; neverLoads?: boolean } = {}) {
  const calls: WidgetStubCall[] = []
  const loads: string[] = []
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLScriptElement) || !node.dataset.chatWidget) continue
        const widget = node.dataset.chatWidget
        loads.push(widget)
        if (options.neverLoads) continue
        setTimeout(() => {
          // A script removed before its timer fires has been replaced, so it must neither define
          // globals nor report ready.
          if (!node.isConnected) return
          const record = (call: string) => (...args: unknown[]) => {
            calls.push({ widget, call, args })
            return undefined
          }
          window.jivo_api = {
            open: record('open'),
            close: record('close'),
            setUserToken: record('setUserToken'),
            setContactInfo: record('setContactInfo'),
            getContactInfo: () => ({ ...options.contact }),
          }
          window.jivo_destroy = () => {
            calls.push({ widget, call: 'destroy', args: [] })
            delete window.jivo_api
            delete window.jivo_destroy
          }
          window.jivo_onLoadCallback?.()
        }, 0)
      }
    }
  })
  // Watches direct children of the head only, which is where initWidget appends its script.
  observer.observe(document.head, { childList: true })
  return {
    calls,
    loads,
    scripts: () => [...document.head.querySelectorAll<HTMLScriptElement>('script[data-chat-widget]')],
    stop: () => observer.disconnect(),
  }
}
