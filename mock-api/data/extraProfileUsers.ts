import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

// Accounts of the partner report, the documents and API pages and the manual identity form: a
// partner whose clients passed checks over several months, a partner with none yet, a
// Russian-speaking merchant, and two applicants (one without an application, one whose
// application has no provider copy).
export function extraProfileUsers(): MockUser[] {
  return [
    {
      id: 1080,
      password: 'Partner-pass-80',
      groups: [],
      record: demoRecord(1080, 'kycdocs-partner@orvanta.local', 'Roman', 'Belov', { is_partner: true }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1081,
      password: 'Partner-pass-81',
      groups: [],
      record: demoRecord(1081, 'kycdocs-newpartner@orvanta.local', 'Elena', 'Frolova', { is_partner: true }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1082,
      password: 'Merchant-pass-82',
      groups: [],
      record: demoRecord(1082, 'kycdocs-ru@orvanta.local', 'Артём', 'Ковалёв', { locale: 'ru' }),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1083,
      password: 'Applicant-pass-83',
      groups: [],
      record: demoRecord(1083, 'kycdocs-applicant@orvanta.local', 'Pavel', 'Gromov'),
      balances: [],
      videoGuides: [],
    },
    {
      id: 1084,
      password: 'Applicant-pass-84',
      groups: [],
      record: demoRecord(1084, 'kycdocs-blank@orvanta.local', 'Irina', 'Lebedeva'),
      balances: [],
      videoGuides: [],
    },
  ]
}
