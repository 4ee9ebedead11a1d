/** How wide each slide's content is: pixels for a number, the carousel's width for `full`, else the CSS width given. */
export type SlideItemWidth = number | 'full' | (string & {})

/** The CSS width of a slide's content, or undefined for the content's own width. */
export function slideWidth(itemWidth: SlideItemWidth | undefined, offset: string | undefined, carouselWidth: number): string | undefined {
  if (itemWidth === undefined || itemWidth === null || itemWidth === '') return undefined
  const base = typeof itemWidth === 'number' ? `${itemWidth}px` : itemWidth === 'full' ? `${carouselWidth}px` : itemWidth
  const shift = offset?.trim()
  return shift ? `calc(${base} ${shift})` : base
}
