/** The page's host is one of the service's own application hosts (compared without case). */
export function isOwnAppHost(host: string, ownHosts: readonly string[]): boolean {
  const wanted = host.trim().toLowerCase()
  return Boolean(wanted) && ownHosts.some((item) => item.toLowerCase() === wanted)
}

/** The sign-in layout's order book is shown unless the page hides it, and only while the domain offers public order books. */
export function showsLoginOrderBook(hideExchangeLoginBlock: unknown, isPublicOrderbooksAvailable: boolean): boolean {
  return hideExchangeLoginBlock !== true && isPublicOrderbooksAvailable
}
