/** Where a catalogue entry leads, and the service key by which the header marks the current page. */
export interface ServiceLink {
  name: string
  params?: Record<string, string>
  query?: Record<string, unknown>
  meta: { service: string; icon?: string }
}

export interface ServiceTooltip {
  text: string
  icon: string
}

/** One entry of the service catalogue. */
export interface ServiceItem {
  name: string
  link: ServiceLink
  title: string
  hideOnMobile: boolean
  enabled: boolean
  indication: boolean
  counter?: number
  tooltip?: ServiceTooltip
  isKYCBlocked: boolean
  isFavorite: boolean
}

/** An identity-check level as the catalogue reads it. */
export interface KycLevelState {
  level_name?: string | null
  status?: string
}
