// The cashless top-up demo: a person and a company account, both past the base identity level,
// the service's bank requisites and the info boxes of the cashless forms.
import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

/**
 * The Russian-language account takes this id plus 2, so 1142. Moving the number must keep that
 * sum, the company id and this one distinct and inside 1140 to 1149, or `isNonCashDemoUser` stops
 * matching them.
 */
export const NONCASH_PERSON_ID = 1140
/**
 * The one id for which `hasActiveCompany` answers true.
 */
export const NONCASH_COMPANY_ID = 1141

/**
 * Starts with nothing blocked, pending or borrowed. No balance seeded through it is marked as the
 * default one, even when an account holds several.
 */
const balance = (symbol: string, available: number) => ({ symbol, available, blocked: 0, pending: 0, is_default: false, borrowed: 0 })

/**
 * Builds new arrays and balance objects on each call, so a change to balances or groups in one
 * result does not reach the next.
 */
export function nonCashUsers(): MockUser[] {
  return [
    {
      id: NONCASH_PERSON_ID,
      password: 'Noncash-pass-40',
      groups: [],
      record: demoRecord(NONCASH_PERSON_ID, 'noncash-person@orvanta.local', 'Olga', 'Smirnova', { user_number: `100-${NONCASH_PERSON_ID}` }),
      balances: [balance('RUBR', 12500), balance('KGS', 3000)],
      videoGuides: [],
    },
    {
      id: NONCASH_COMPANY_ID,
      password: 'Noncash-pass-41',
      groups: [],
      record: demoRecord(NONCASH_COMPANY_ID, 'noncash-company@orvanta.local', 'Igor', 'Volkov', { user_number: `100-${NONCASH_COMPANY_ID}` }),
      balances: [balance('RUBR', 250000)],
      videoGuides: [],
    },
    {
      // The same person's road in Russian.
      id: NONCASH_PERSON_ID + 2,
      password: 'Noncash-pass-42',
      groups: [],
      record: demoRecord(NONCASH_PERSON_ID + 2, 'noncash-ru@orvanta.local', 'Ольга', 'Смирнова', { user_number: `100-${NONCASH_PERSON_ID + 2}`, locale: 'ru' }),
      balances: [balance('RUBR', 8000)],
      videoGuides: [],
    },
  ]
}

/** The demo accounts of the cashless top-up (ids 1140–1149) have passed the base identity level. */
export function isNonCashDemoUser(userId: number): boolean {
  // Both ends count: 1140 and 1149 pass, 1150 does not. `seedLevels` asks this before its own
  // switch, so an id in the range gets a completed first level even if `nonCashUsers` has no
  // account for it, such as 1145.
  return userId >= 1140 && userId <= 1149
}

/** The company account works as its company from the start. */
export function hasActiveCompany(userId: number): boolean {
  return userId === NONCASH_COMPANY_ID
}

/**
 * The info box keys spell the audience `nonresident`, apart from `non_resident_static`, so a key
 * cannot be built by pasting in this value unchanged.
 */
export type PersonType = 'resident' | 'non_resident' | 'company'

/** The service's requisites for an audience; the payment purpose names the payer. */
export function qrDepositRequisites(personType: PersonType, userNumber: string): Record<string, string> {
  // The resident account is the fallback: a value that is neither `non_resident` nor `company`
  // ends there. A new audience added to the type would get it silently, without a compile error.
  const account = personType === 'non_resident' ? '40702810900000012345' : personType === 'company' ? '40702810500000054321' : '40702810100000067890'
  // Only the account number and the purpose vary between calls. Numbers stay strings because a
  // numeric `bank_bik` would lose its leading zero. With user number 100-1140, the purpose carries
  // exactly that text.
  return {
    recipient_name: 'ООО «Орванта Платежи»',
    recipient_inn: '7707083893',
    account_number: account,
    bank_bik: '044525225',
    bank_name: 'ПАО Сбербанк',
    payment_purpose: `Пополнение лицевого счёта ${userNumber}. НДС не облагается`,
  }
}

type Box = { visible: boolean; title: string; content: string; view: string }
/**
 * Each pair is title first, then content; both are strings, so a swapped pair would still compile.
 * The record type demands all three locales, so a forgotten translation fails type checking.
 */
type Texts = Record<'en' | 'ru' | 'ky', [string, string]>

const box = (view: string, [title, content]: [string, string]): Box => ({ visible: true, title, content, view })

/**
 * Turns a list ordered by box into a map ordered by locale. The entry `non_resident_static` with
 * view `info` becomes `out.en.non_resident_static`, `out.ru.non_resident_static` and
 * `out.ky.non_resident_static`, each with its own title and content.
 */
function entries(list: Array<[string, string, Texts]>): Record<'en' | 'ru' | 'ky', Record<string, Box>> {
  // The assertion gives the empty objects a string index, which the loop needs to write under keys
  // known only at run time.
  const out = { en: {}, ru: {}, ky: {} } as Record<'en' | 'ru' | 'ky', Record<string, Box>>
  // A key repeated in the list overwrites the earlier box in every locale, without a warning.
  for (const [key, view, texts] of list) for (const locale of ['en', 'ru', 'ky'] as const) out[locale][key] = box(view, texts[locale])
  return out
}

/**
 * Shared by residents, non-residents and companies, so the wording has to fit all three.
 */
const QR_DETAILS: Texts = {
  en: ['Scan the code in your bank’s app', 'The requisites and the payment purpose are filled in for you. Enter the amount and confirm the payment.'],
  ru: ['Отсканируйте код в приложении банка', 'Реквизиты и назначение платежа заполнятся сами. Введите сумму и подтвердите платёж.'],
  ky: ['Кодду банктын тиркемесинде сканерлеңиз', 'Реквизиттер жана төлөмдүн максаты өзү толтурулат. Сумманы киргизип, төлөмдү ырастаңыз.'],
}
/**
 * Also shared by all three audiences. It asks payers to keep the purpose because
 * `qrDepositRequisites` puts the user number there.
 */
const MANUAL_DETAILS: Texts = {
  en: ['Copy every requisite exactly', 'Keep the payment purpose as it is: it names your account. The money arrives within one business day.'],
  ru: ['Скопируйте реквизиты без изменений', 'Не меняйте назначение платежа: в нём указан ваш счёт. Деньги поступят в течение рабочего дня.'],
  ky: ['Реквизиттерди өзгөртпөй көчүрүңүз', 'Төлөмдүн максатын өзгөртпөңүз: анда сиздин эсебиңиз көрсөтүлгөн. Акча бир иш күнүнүн ичинде түшөт.'],
}
const PERSON_WARNING: Texts = {
  en: ['Pay from an account in your own name', 'A payment from another person’s account is returned to the sender.'],
  ru: ['Оплачивайте со счёта на своё имя', 'Платёж со счёта другого лица возвращается отправителю.'],
  ky: ['Өз атыңыздагы эсептен төлөңүз', 'Башка адамдын эсебинен келген төлөм жөнөтүүчүгө кайтарылат.'],
}
const NONRESIDENT_WARNING: Texts = {
  en: ['Non-residents pay from a Russian bank account', 'A transfer from a foreign bank is not accepted and is returned.'],
  ru: ['Нерезиденты оплачивают со счёта в российском банке', 'Перевод из иностранного банка не принимается и возвращается.'],
  ky: ['Резидент эместер Россиядагы банк эсебинен төлөшөт', 'Чет элдик банктан которуу кабыл алынбайт жана кайтарылат.'],
}
const COMPANY_WARNING: Texts = {
  en: ['Pay from the company’s settlement account', 'A payment from a personal account or another company is returned.'],
  ru: ['Оплачивайте с расчётного счёта компании', 'Платёж с личного счёта или от другой компании возвращается.'],
  ky: ['Компаниянын эсептешүү эсебинен төлөңүз', 'Жеке эсептен же башка компаниядан келген төлөм кайтарылат.'],
}
/**
 * Used under one key only, in the person set; the company set has no residency question.
 */
const STATIC: Texts = {
  en: ['Tell us where you live', 'The requisites depend on whether you are a resident of Russia.'],
  ru: ['Укажите своё резидентство', 'Реквизиты зависят от того, являетесь ли вы резидентом РФ.'],
  ky: ['Резиденттигиңизди көрсөтүңүз', 'Реквизиттер сиз Россиянын резиденти экениңизден көз каранды.'],
}

/** The info boxes of the cashless top-up forms of RUBR and USD.R. */
export function nonCashInfoBoxes(): Array<[string, unknown]> {
  // Apart from the static box, keys join a kind, an audience and a way of paying, `qr` or
  // `manual`. Each audience has a restriction and a details box for both ways: two audiences give
  // eight, and the static one makes nine.
  const person = entries([
    ['non_resident_static', 'info', STATIC],
    ['restrictions_resident_qr', 'warning', PERSON_WARNING],
    ['restrictions_resident_manual', 'warning', PERSON_WARNING],
    ['info_details_resident_qr', 'info', QR_DETAILS],
    ['info_details_resident_manual', 'info', MANUAL_DETAILS],
    ['restrictions_nonresident_qr', 'warning', NONRESIDENT_WARNING],
    ['restrictions_nonresident_manual', 'warning', NONRESIDENT_WARNING],
    ['info_details_nonresident_qr', 'info', QR_DETAILS],
    ['info_details_nonresident_manual', 'info', MANUAL_DETAILS],
  ])
  const company = entries([
    ['restrictions_company_qr', 'warning', COMPANY_WARNING],
    ['restrictions_company_manual', 'warning', COMPANY_WARNING],
    ['info_details_company_qr', 'info', QR_DETAILS],
    ['info_details_company_manual', 'info', MANUAL_DETAILS],
  ])
  // Two symbols by two audiences give four pairs. `flatMap` removes one array level only, so each
  // key stays with its value. Both symbols point to the same `person` and `company` objects, so
  // editing a box under RUBR in one result also changes it under USD.R.
  return ['RUBR', 'USD.R'].flatMap((symbol) => [
    [`info-box--deposit-cashless-person--${symbol}`, person] as [string, unknown],
    [`info-box--deposit-cashless-company--${symbol}`, company] as [string, unknown],
  ])
}
