export interface UiSettingsTheme {
  enabled?: boolean
  cssUrl?: string
  css?: string
  useStandartIcons?: boolean
}

export interface UiSettings {
  companyName?: Partial<Record<string, string>>
  titleCompanyName?: string
  availableLocales?: string[]
  links?: Record<string, string | undefined>
  theme?: UiSettingsTheme
  useStandartIcons?: boolean
  [key: string]: unknown
}
