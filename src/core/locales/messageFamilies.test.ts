/*
 * Follows values from server records and events through key building to the text in the catalogs.
 * The locale is shared state that no test puts back, so a test that reads a text first awaits
 * `setLocale`. The cases separate three outcomes for a value without a member: the formatter's own
 * output, `undefined` for the caller to handle, or a raw or general replacement. Expected strings
 * are catalog texts, so rewording a catalog message means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { setLocale, t, te } from './useLocale'
import {
  autoKycReason,
  autoKycReasonText,
  cameraErrorText,
  cityWithdrawVariantText,
  contractStatusText,
  currencyGenitive,
  dealChatParamLabel,
  dealChatParamValue,
  dealChatSystemText,
  dealNoticeText,
  emptyDealsText,
  FAMILY,
  kycStatusText,
  ledgerDirectionText,
  ledgerOperationTitle,
  ledgerTypeOptions,
  memberKey,
  memberText,
  p2pBankName,
  sbpDepositErrorText,
  sbpExternalError,
  serverErrorText,
} from './messageFamilies'

type Locale = 'en' | 'ru' | 'ky'

/** The message as the page shows it: parsed as HTML. */
function rendered(html: string | undefined): HTMLElement {
  // The element is never attached to the page. An absent text becomes an empty string, because
  // assigning `undefined` to `innerHTML` would show that word.
  const element = document.createElement('div')
  element.innerHTML = html ?? ''
  return element
}

describe('member names', () => {
  it.each([
    ['pending', 'p.pending'],
    [29, 'p.29'],
    [true, 'p.true'],
    [undefined, 'p.undefined'],
    [null, 'p.null'],
    ['USD.R', 'p.USD.R'],
  ])('%s chooses %s', (value, key) => {
    // Dots are not escaped, so `USD.R` gives a path of two steps, `USD` and then `R`.
    expect(memberKey('p', value)).toBe(key)
  })

  it('reach nested, absent, null and bracketed members in the catalogs', async () => {
    await setLocale('en')
    expect(t('common.currency.genitive.USD.R')).toBe('USD.r')
    expect(ledgerDirectionText(undefined)).toBe('All')
    // The empty choice is turned into `undefined` first; otherwise the key would end in a bare
    // dot.
    expect(ledgerDirectionText('')).toBe('All')
    expect(ledgerDirectionText('in')).toBe('Inbox')
    // Null and undefined are separate members, so a family can word them differently.
    expect(memberText(FAMILY.amlStatuses, null)).toBe('—')
    expect(memberText(FAMILY.vedStatuses, undefined)).toBe('No contract available')
    expect(memberText('app.investment.my.card.btnMore', false)).toBe('Learn more')
    // This key is built with brackets and quotes, which keep a symbol as one step even if it
    // contains dots.
    expect(cityWithdrawVariantText('RUBR')).toBe('P2P exchange to other currencies')
  })
})

describe('server error texts', () => {
  const insufficient = { available: 10, expected: 25, currency: 'USDT' }

  it.each<[Locale, string]>([
    ['en', 'Insufficient funds. <b>10 USDT</b> available, <b>25 USDT</b> required'],
    ['ru', 'Недостаточно средств. Доступно <b>10 USDT</b>, требуется <b>25 USDT</b>'],
    ['ky', 'Каражат жетишсиз. Жеткиликтүү: <b>10 USDT</b>, талап кылынат: <b>25 USDT</b>'],
  ])('fill InsufficientBalance from the answer data in %s', async (locale, text) => {
    await setLocale(locale)
    // The answer's data goes to the formatter as it is, so its field names must equal the
    // placeholder names in all three catalogs.
    expect(serverErrorText('InsufficientBalance', insufficient)).toBe(text)
  })

  it('fill values as text, never as markup', async () => {
    await setLocale('en')
    const shown = rendered(serverErrorText('InsufficientBalance', { ...insufficient, currency: '<img src=x onerror=alert(1)>' }))
    expect(shown.querySelector('img')).toBeNull()
    // The `<b>` of the message is still markup, while the value was escaped and parses back to its
    // literal characters.
    expect(shown.querySelector('b')?.textContent).toBe('10 <img src=x onerror=alert(1)>')
  })

  it('fill the unblocking time of WithdrawalIsTemporarilyBlocked, in bold in Russian', async () => {
    const data = { withdrawal_allowed_time: '01/02/2026, 10:30:00' }
    await setLocale('en')
    // Escaping turns the slashes of the date into entities, so the text is compared after parsing,
    // not as the raw string.
    expect(rendered(serverErrorText('WithdrawalIsTemporarilyBlocked', data)).textContent).toBe(
      'Suspicious activity. Withdrawal is temporarily blocked\nand will become available at 01/02/2026, 10:30:00.',
    )
    await setLocale('ru')
    const shown = rendered(serverErrorText('WithdrawalIsTemporarilyBlocked', data))
    expect(shown.querySelector('strong')?.textContent).toBe('01/02/2026, 10:30:00')
    expect(shown.textContent).toBe('Подозрительная активность. Вывод временно заблокирован и станет доступен 01/02/2026, 10:30:00.')
  })

  // `te` asks the current catalog alone. Russian is the formatter's fallback locale, yet English
  // and Kyrgyz give `undefined` here instead of the Russian sentence.
  it.each<[Locale, string | undefined]>([
    ['ru', 'Сервис KYC-провайдера временно недоступен. Попробуйте позже.'],
    ['en', undefined],
    ['ky', undefined],
  ])('know KYCProxyNotAvailable only in Russian (%s)', async (locale, text) => {
    await setLocale(locale)
    expect(te('common.errors.KYCProxyNotAvailable')).toBe(text !== undefined)
    expect(serverErrorText('KYCProxyNotAvailable')).toBe(text)
  })

  it('give nothing for an unknown, empty or missing code, so the caller shows the server text', async () => {
    await setLocale('en')
    expect(serverErrorText('NoSuchCode', { a: 1 })).toBeUndefined()
    // An empty or absent code is turned away before a key is built, so no member named `undefined`
    // is looked up.
    expect(serverErrorText('')).toBeUndefined()
    expect(serverErrorText(undefined)).toBeUndefined()
    expect(serverErrorText('NeedEmailLoginCode')).toBeUndefined()
  })

  it('leave a placeholder the data lacks to the formatter', async () => {
    await setLocale('en')
    // An empty data object is still passed on. The missing name becomes empty text, which leaves
    // the spaces on both sides of it: two in a row.
    expect(serverErrorText('GroupNotFound', {})).toBe('Group  not found')
  })
})

describe('ledger labels', () => {
  it('join the type and the action with a point and no space', async () => {
    await setLocale('en')
    // The two halves come from different families: `ledgerOperations.4` gives "Order" and
    // `ledgerOperations.actions.fill` gives "Completed".
    expect(ledgerOperationTitle(4, 'fill')).toBe('Order.Completed')
    expect(ledgerOperationTitle(15)).toBe('Transfer')
  })

  it('show the formatter text for a type without a member', async () => {
    await setLocale('en')
    // `memberText` does not check that the member exists, so the key itself is shown, where
    // `knownMemberText` would give `undefined`.
    expect(ledgerOperationTitle(3)).toBe('common.ledgerOperations.3')
  })

  it('sort the type filter by label in the current locale', async () => {
    await setLocale('en')
    expect(ledgerTypeOptions([2, 1, 4, 26]).map((option) => option.label)).toEqual([
      'Balance deposits',
      'Blocking funds',
      'Order',
      'Withdraw',
    ])
    await setLocale('ru')
    // Labels and collator are taken from the locale at the time of the call, so a list built
    // before a switch keeps its old labels and order.
    expect(ledgerTypeOptions([15, 4, 1]).map((option) => option.value)).toEqual([4, 15, 1])
  })
})

describe('families with their own rules', () => {
  // Only `AED.PD` is renamed, to `AED`, before the lookup. `USD.R` keeps its dot and reaches the
  // member `R` inside `USD`.
  it.each<[Locale, string, string]>([
    ['en', 'AED.PD', 'dirham'],
    ['en', 'USD.R', 'USD.r'],
    ['ru', 'AED.PD', 'дирхамов'],
    ['ru', 'BTC', 'биткоина'],
    ['ky', 'KGS', 'сом'],
  ])('name the currency in %s: %s is %s', async (locale, symbol, text) => {
    await setLocale(locale)
    expect(currencyGenitive(symbol)).toBe(text)
  })

  it('show identity statuses in lower case', async () => {
    await setLocale('en')
    // The status only chooses the member; it is the catalog's text that is put in lower case, by
    // the rules of the current locale.
    expect(kycStatusText('completed')).toBe('approved')
    await setLocale('ru')
    expect(kycStatusText('completed')).toBe('одобрено')
  })

  // The `hasOwnProperty` row guards the own-key check: a plain lookup would find the method that
  // the table inherits and return a function as the reason.
  it.each([
    ['fssp', 'lists'],
    ['mrz', 'recognition'],
    ['compare_photos', 'compare_photos'],
    ['inn', 'inn'],
    ['hasOwnProperty', 'default'],
    ['something_new', 'default'],
    [undefined, 'default'],
    [null, 'default'],
  ])('map the stopped step %s to the reason %s', (step, reason) => {
    expect(autoKycReason(step)).toBe(reason)
  })

  it('give the reason text of the stopped step', async () => {
    await setLocale('en')
    // Two lookups run here: `fssp` maps to the reason `lists`, and `lists` chooses the text.
    expect(autoKycReasonText('fssp')).toBe('Watchlist check failed.')
    expect(autoKycReasonText('unknown')).toBe('Verification failed.')
  })

  it('label contracts by status, an absent status as 0', async () => {
    await setLocale('en')
    expect(contractStatusText(undefined)).toBe('Not signed')
    expect(contractStatusText(3)).toBe('Signed')
    await setLocale('ru')
    expect(contractStatusText(2)).toBe('Отклонён')
    // The plural labels are a second list read with the same index, so both lists must keep the
    // statuses in the same order.
    expect(contractStatusText(2, true)).toBe('Отклонённые')
  })

  it('show an SBP top-up notice only for codes that have one', async () => {
    await setLocale('en')
    expect(sbpDepositErrorText('BankNotFoundError')).toBe('We cannot find your bank. Please contact support')
    expect(sbpDepositErrorText('NeedCompleteKYC')).toBe('Please complete KYC verification first')
    // This code does have a text among the general server errors, but only the top-up family is
    // searched here.
    expect(sbpDepositErrorText('InsufficientBalance')).toBeUndefined()
    expect(sbpDepositErrorText(undefined)).toBeUndefined()
  })

  it('raise the bank-outcome alert only for outcomes with a title', async () => {
    await setLocale('en')
    expect(sbpExternalError('complete')).toBeUndefined()
    expect(sbpExternalError('unknown')).toBeUndefined()
    // The title decides whether there is an alert at all. Without a link text the `link` field is
    // left out.
    expect(sbpExternalError('declined')).toEqual({ title: 'Payment declined', textKey: 'app.sbp.deposit.externalErrors.declined.text' })
    expect(sbpExternalError('expired')).toEqual({
      title: 'QR code expired',
      textKey: 'app.sbp.deposit.externalErrors.expired.text',
      link: 'Retry transaction',
    })
  })

  it('name a P2P bank from the catalog, else by its server name', async () => {
    await setLocale('ru')
    expect(p2pBankName('sberbank_ru', 'Sberbank PJSC')).toBe('Сбербанк')
    expect(p2pBankName('tinkoff_ru', 'T-Bank')).toBe('T-Bank')
    // Without an internal name the catalog is not asked, and the server's name is used at once.
    expect(p2pBankName(undefined, 'Cash')).toBe('Cash')
  })

  it('show deal chat system entries, falling back to raw names and values', async () => {
    await setLocale('en')
    expect(dealChatSystemText('money_received', { id: 7 })).toBe('Transaction 7 completed')
    expect(dealChatSystemText('brand_new_notice')).toBe('brand_new_notice')
    expect(dealChatParamLabel('card_number', 'fee_pct')).toBe('Reward:')
    expect(dealChatParamLabel('card_number', 'bank')).toBe('bank')
    // A value's text receives all the entry's parameters, so the amount can carry its currency.
    // `card_number` below has no such text and shows its raw value.
    expect(dealChatParamValue('card_number', 'amount', { amount: '150.00', currency: 'RUBR' })).toBe('150.00 RUBR')
    expect(dealChatParamValue('card_number', 'card_number', { card_number: '2200 **** 1234' })).toBe('2200 **** 1234')
  })

  it('name a camera failure, or the general failure with its name', async () => {
    await setLocale('en')
    expect(cameraErrorText('NotFoundError')).toBe('This device does not have a camera')
    // A failure without its own text moves on to the general message, which takes the name as
    // `errorName`.
    expect(cameraErrorText('AbortError')).toBe('Camera error (AbortError)')
  })

  it('build the empty deals sentence from its three parts', async () => {
    await setLocale('en')
    // Prefix, status and postfix are joined with single spaces, so the catalog parts need none at
    // their ends. Without a status a separate complete sentence is used.
    expect(emptyDealsText('active')).toBe('No active orders were found.')
    expect(emptyDealsText(undefined)).toBe('No orders found')
    await setLocale('ru')
    expect(emptyDealsText('suspended')).toBe('Не найдено приостановленных заявок.')
  })

  it('turn deal events into notices with an in-app link, and ignore other events', async () => {
    await setLocale('en')
    // The event name is first mapped to its member, `deal_created` to `dealCreated`; the one id
    // then fills both the link and the number.
    expect(dealNoticeText('deal_created', 42)).toBe('New order <a self href="/p2p/deals/42">No. 42</a> has been created')
    expect(dealNoticeText('order_created', 42)).toBeUndefined()
    // `constructor` is inherited by the table and not its own key, so it counts as an unknown
    // event.
    expect(dealNoticeText('constructor', 42)).toBeUndefined()
  })
})
