import { inject } from 'vue'
import { routerKey, type RouteLocationRaw, type Router } from 'vue-router'
import { APP_MODAL_CLOSE } from './modalKeys'

export interface ButtonClickProps {
  to?: RouteLocationRaw
  loading?: boolean
  disabled?: boolean
  isBlank?: boolean
  closeModal?: boolean
}

function openInNewTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer')
}

/** Router navigation whose failure (also an unknown route name) is logged, never thrown. */
export function navigate(router: Router, to: RouteLocationRaw): void {
  try {
    void router.push(to).catch((error: unknown) => console.warn('Navigation failed', error))
  } catch (error) {
    console.warn('Navigation failed', error)
  }
}

/** The click behaviour both button styles share: navigation, new tabs and closing the modal. */
export function useButtonClick(props: ButtonClickProps, emitClick: (event: MouseEvent) => void) {
  const router = inject(routerKey, null)
  const closeEnclosingModal = inject(APP_MODAL_CLOSE, null)

  return function onClick(event: MouseEvent): void {
    // A disabled link-button takes no pointer events; keyboard activation is refused here too.
    if (props.loading || props.disabled) {
      event.preventDefault()
      event.stopPropagation()
      return
    }
    const to = props.to
    if (typeof to === 'string' && to.startsWith('http')) {
      openInNewTab(to)
    } else if (to && props.isBlank) {
      if (router) openInNewTab(router.resolve(to).href)
    } else if (to) {
      if (router) navigate(router, to)
    }
    emitClick(event)
    if (props.closeModal) closeEnclosingModal?.()
  }
}
