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
