// Settles once the whole route table is in the router. Parts that a page outside the entry's
// records may show before its own navigation (the header's signed-in menus link to those pages by
// name) wait for it; it has no import, so any layer may read it.
let settle: () => void = () => undefined

export const restOfRoutesReady = new Promise<void>((done) => {
  settle = done
})

export function markRestOfRoutesReady(): void {
  settle()
}
