/** Content of one server-edited block of a white-label domain, keyed by locale code. */
export type InfoBlockValue<T = unknown> = Partial<Record<string, T>>

/** One box of an info-box block. */
export interface InfoBoxEntry {
  visible?: boolean
  title?: string
  /** Markdown text. */
  content?: string
  /** `info`, `success`, `warning` or `danger`. */
  view?: string
  /** Properties of the box's action button. */
  button?: Record<string, unknown>
}

/** The localized content of an info-box block: box key → entry. */
export type InfoBoxContent = Record<string, InfoBoxEntry | undefined>

export interface FaqLink {
  text: string
  href: string
}

/** The answer of GET `/public/infoblocks`. */
export interface InfoBlockRecord<T = unknown> {
  key?: string
  value?: InfoBlockValue<T> | null
  [field: string]: unknown
}
