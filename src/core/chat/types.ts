/** Answer of GET /public/jivo-settings. */
export interface JivoSettings {
  is_jivo_enabled?: boolean
  jivo_data?: {
    widget_ids?: Partial<Record<string, string>>
    secret_key?: string
  }
}

/** The settings as the store keeps them: the signing key never stays in the record. */
export interface JivoSettingsInForce {
  is_jivo_enabled: boolean
  widget_ids: Partial<Record<string, string>>
  hasSecretKey: boolean
}

/** What the widget answers for the contact data it holds. */
export interface JivoContactInfo {
  client_name?: string
  phone?: string
  email?: string
  description?: string
}

/** The globals the outside widget offers once its script has run. */
export interface JivoWidgetApi {
  open(): unknown
  close(): unknown
  setUserToken(token: string): unknown
  setContactInfo(info: { name?: string; phone?: string; email?: string; description?: string }): unknown
  getContactInfo?(): JivoContactInfo | undefined
}

declare global {
  interface Window {
    jivo_api?: JivoWidgetApi
    jivo_destroy?: () => void
    jivo_onLoadCallback?: () => void
    /** Called by the widget when the visitor closes the chat. */
    jivo_onClose?: () => void
  }
}
