// The user record of a demo account, as the client reads it: a signed-up person in English with
// the identity reminder dismissed. `extra` adds or replaces fields.
export function demoRecord(id: number, email: string, firstName: string, lastName: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email,
    first_name: firstName,
    last_name: lastName,
    country: 'Russian Federation',
    locale: 'en',
    ga_uid: `GA1.2.${id}`,
    use_cookies: true,
    has_2fa: false,
    account_type: 'personal',
    ui_settings: { isTradePro: false, kycModalIsHide: true, p2pUnreadDealsIds: [] },
    ...extra,
  }
}
