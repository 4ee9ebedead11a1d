import type { MockUser } from './users'

// Accounts of the partner report, the documents and API pages and the manual identity form: a
// partner whose clients passed checks over several months, a partner with none yet, a
// Russian-speaking merchant, and two applicants (one without an application, one whose
// application has no provider copy).
function record(id: number, email: string, firstName: string, lastName: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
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

export function extraProfileUsers(): MockUser[] {
  return [
    {
      id: 1080,
      password: 'Partner-pass-80',
      groups: [],
      record: record(1080, 'kycdocs-partner@orvanta.local', 'Roman', 'Belov', { is_partner: true }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1081,
      password: 'Partner-pass-81',
      groups: [],
      record: record(1081, 'kycdocs-newpartner@orvanta.local', 'Elena', 'Frolova', { is_partner: true }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1082,
      password: 'Merchant-pass-82',
      groups: [],
      record: record(1082, 'kycdocs-ru@orvanta.local', 'Артём', 'Ковалёв', { locale: 'ru' }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1083,
      password: 'Applicant-pass-83',
      groups: [],
      record: record(1083, 'kycdocs-applicant@orvanta.local', 'Pavel', 'Gromov'),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1084,
      password: 'Applicant-pass-84',
      groups: [],
      record: record(1084, 'kycdocs-blank@orvanta.local', 'Irina', 'Lebedeva'),
      balances: [],
      videoGuides: [],
    },
  ]
}
