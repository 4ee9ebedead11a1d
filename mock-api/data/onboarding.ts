// Companies of the demo people and the company registry that the INN lookup answers from.
export interface MockCompany {
  id: number
  nickname: string
  is_active: boolean
  email: string
  company_inn: string
  company_name: string
  company_owner: string
  company_address: string
  company_ogrn: string
  company_kpp: string
  company_okpo: string
  default_currency_id: number
  has_invoices_logo: boolean
  user_number: string
  is_non_resident: boolean
}

export interface RegistryEntry {
  company_inn: string
  company_name: string
  company_owner: string
  company_address: string
  company_ogrn: string
  company_kpp: string
  company_okpo: string
  company_registration_date: number
  company_okved_code: string
  company_okved_name?: string
  nickname: string
}

/** The person's full name as the onboarding knows it; equal to the owner of two registry entries. */
export const DEMO_PERSON_FIO = 'Соколова Анна Викторовна'

export const COMPANY_REGISTRY: RegistryEntry[] = [
  {
    company_inn: '7704217370',
    company_name: 'ООО «Северный ветер»',
    company_owner: DEMO_PERSON_FIO,
    company_address: '125009, г. Москва, ул. Тверская, д. 7, оф. 312',
    company_ogrn: '1027700132195',
    company_kpp: '770401001',
    company_okpo: '45218873',
    company_registration_date: 1_262_304_000,
    company_okved_code: '46.90',
    company_okved_name: 'Торговля оптовая неспециализированная',
    nickname: 'northwind',
  },
  {
    company_inn: '1655065113',
    company_name: 'ООО «Волга Трейд»',
    company_owner: DEMO_PERSON_FIO,
    company_address: '420111, г. Казань, ул. Баумана, д. 44',
    company_ogrn: '1041621002390',
    company_kpp: '165501001',
    company_okpo: '71837254',
    company_registration_date: 1_104_537_600,
    company_okved_code: '52.29',
    company_okved_name: 'Деятельность вспомогательная прочая, связанная с перевозками',
    nickname: 'volga-trade',
  },
  {
    // Run by the demo person by name, but the registry writes the name in capitals.
    company_inn: '6316031581',
    company_name: 'ООО «Самарский мост»',
    company_owner: 'СОКОЛОВА АННА ВИКТОРОВНА',
    company_address: '443010, г. Самара, ул. Куйбышева, д. 92',
    company_ogrn: '1026300956131',
    company_kpp: '631601001',
    company_okpo: '05792311',
    company_registration_date: 1_199_145_600,
    company_okved_code: '41.20',
    company_okved_name: 'Строительство жилых и нежилых зданий',
    nickname: 'samara-most',
  },
  {
    company_inn: '7810474512',
    company_name: 'ООО «Балтийская логистика»',
    company_owner: 'Петров Сергей Николаевич',
    company_address: '196084, г. Санкт-Петербург, Московский пр., д. 97, лит. А',
    company_ogrn: '1057810212839',
    company_kpp: '781001001',
    company_okpo: '78216342',
    company_registration_date: 1_136_073_600,
    company_okved_code: '49.41',
    nickname: 'baltlog',
  },
]

/** What every demo person starts with: one registered company, working as the person. */
export function seedCompanies(): MockCompany[] {
  const [first] = COMPANY_REGISTRY
  return [
    {
      id: 301,
      nickname: first.nickname,
      is_active: false,
      email: 'finance@northwind.example',
      company_inn: first.company_inn,
      company_name: first.company_name,
      company_owner: first.company_owner,
      company_address: first.company_address,
      company_ogrn: first.company_ogrn,
      company_kpp: first.company_kpp,
      company_okpo: first.company_okpo,
      default_currency_id: 1,
      has_invoices_logo: false,
      user_number: 'C-0301',
      is_non_resident: false,
    },
  ]
}

/** The demo accounts of the profile pages (ids 1050–1059) hold a second company, and a first one without a short name yet. */
export function isProfileDemoUser(userId: number): boolean {
  return userId >= 1050 && userId <= 1059
}

function profileDemoCompanies(): MockCompany[] {
  const [first] = seedCompanies()
  return [
    { ...first, nickname: '' },
    {
      id: 302,
      nickname: 'altai-agro',
      is_active: false,
      email: 'office@altai-agro.example',
      company_inn: '2224152718',
      company_name: 'ООО «Алтай Агро»',
      company_owner: DEMO_PERSON_FIO,
      company_address: '656038, г. Барнаул, пр. Ленина, д. 15',
      company_ogrn: '1122224003361',
      company_kpp: '222401001',
      company_okpo: '12093745',
      default_currency_id: 7,
      has_invoices_logo: false,
      user_number: 'C-0302',
      is_non_resident: true,
    },
  ]
}

let companiesByUser = new Map<number, MockCompany[]>()

/** The companies of a user as they stand now, seeded at the first question after a reset. */
export function companiesOf(userId: number): MockCompany[] {
  let list = companiesByUser.get(userId)
  if (!list) {
    list = isProfileDemoUser(userId) ? profileDemoCompanies() : seedCompanies()
    companiesByUser.set(userId, list)
  }
  return list
}

export function resetCompanies(): void {
  companiesByUser = new Map()
}
