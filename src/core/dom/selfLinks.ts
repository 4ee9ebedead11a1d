import type { Router } from 'vue-router'

/**
 * Links marked with the attribute `self` (in server texts and event notices) navigate inside the
 * application instead of loading the page again. Listens in the capturing phase on the body.
 */
export function captureSelfLinks(router: Router, root: HTMLElement = document.body): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target
    if (!(target instanceof Element)) return
    const link = target.closest('a')
    if (!link || !link.hasAttribute('self')) return
    const address = new URL(link.getAttribute('href') ?? '', location.href)
    event.preventDefault()
    void router.push(`${address.pathname}${address.search}${address.hash}`)
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
