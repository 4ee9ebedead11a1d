/**
 * Adds one asynchronous script element to the document head. With an id that is on the page
 * already, it resolves at once; otherwise it resolves with the element once loaded and rejects
 * with the element when it cannot be loaded.
 */
export function loadScript({ id, src }: { id?: string; src: string }): Promise<HTMLScriptElement> {
  if (id) {
    const existing = document.getElementById(id)
    if (existing) return Promise.resolve(existing as HTMLScriptElement)
  }
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    if (id) script.id = id
    script.async = true
    script.src = src
    script.addEventListener('load', () => resolve(script), { once: true })
    script.addEventListener('error', () => reject(script), { once: true })
    document.head.appendChild(script)
  })
}
