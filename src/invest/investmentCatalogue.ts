/** Products asked for per page of the catalogue. */
export const CATALOGUE_PER_PAGE = 20

/** The catalogue's pager shows from a full page of products on. */
export function isPagerShown(count: number): boolean {
  return count >= CATALOGUE_PER_PAGE
}
