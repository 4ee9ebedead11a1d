// Server-edited content of the demo domain: info boxes, FAQ links and video guides, by block key.
import faqLinks from '../../src/kit/faq/faqDefaultLinks.json' with { type: 'json' }
import { nonCashInfoBoxes } from './nonCashUsers'
import { otcInfoBlocks } from './otcInfoBlocks'

/**
 * A link in the FAQ list names its site by one of these keys. A name that is missing here would
 * put the text "undefined" in front of the path, so add the site here before using it in the list.
 */
const DEMO_SITES: Record<string, string> = {
  site: 'https://orvanta.example',
  docs: 'https://docs.orvanta.example',
  blog: 'https://blog.orvanta.example',
}

/** The FAQ links the demo domain has saved for a topic: the standard lists on the demo sites. */
export function demoFaqBlock(key: string): unknown {
  // The topic is what follows the prefix: 'faq-info-block--p2p' gives 'p2p'. The prefix test keeps
  // keys of other blocks, such as 'info-box--p2p', from being cut in the middle and taken for a
  // topic.
  const topic = key.startsWith('faq-info-block--') ? key.slice('faq-info-block--'.length) : ''
  // The cast allows a lookup by any string, but its type hides that an unknown topic gives
  // undefined. The check on the next line covers that case.
  const links = (faqLinks as Record<string, Array<{ en: string; ru: string; site?: string; path?: string }>>)[topic]
  // Undefined, not a block with empty lists, so that a caller can tell a topic without standard
  // links from one whose list is empty.
  if (!links) return undefined
  // Keeps the order of the links and picks the text by language. The address is the site followed
  // directly by the path, so a path has to begin with a slash. A link lacking either part stays in
  // the list with an empty `href`.
  const list = (language: 'en' | 'ru') =>
    links.map((link) => ({ text: link[language], href: link.site && link.path ? `${DEMO_SITES[link.site]}${link.path}` : '' }))
  // The source links have texts in English and Russian, so Kyrgyz readers get the English list. It
  // is a second call, not the same array, so changing one language's list leaves the other alone.
  return { en: list('en'), ru: list('ru'), ky: list('en') }
}

type Locale = 'en' | 'ru' | 'ky'
/**
 * Partial because a block may lack a language: 'info-box--security' has no Kyrgyz set, and the
 * cards video has Kyrgyz alone. Readers must handle a missing language.
 */
type Localized<T> = Partial<Record<Locale, T>>

/**
 * One notice of a block. Boxes are found by their name within the block, such as `memo` or
 * `confirm`, so renaming one changes what a reader can find.
 */
interface Box {
  /**
   * False keeps the box and its texts in the data but switched off, as with the memo box of USDT
   * on Tron.
   */
  visible: boolean
  /**
   * May be empty: many boxes carry their whole message in `content`.
   */
  title: string
  /**
   * May hold **bold** marks and a bare web address, as the P2P deals box does, so it is not plain
   * text. It can also be empty, as in the Kyrgyz Telegram box.
   */
  content: string
  /**
   * The seeds use info, notice, warning, danger and success. The type is a plain string, so a
   * misspelled one compiles.
   */
  view: string
  /**
   * Set on the P2P offers box in English and Russian, with a `text` and a target `to`; the Kyrgyz
   * version of the same box has none.
   */
  button?: Record<string, unknown>
}

/**
 * Takes the languages by position, English, Russian, Kyrgyz. The three parameters have the same
 * type, so swapped arguments compile and show readers the wrong language. Blocks without a Kyrgyz
 * set are written as plain objects instead.
 */
const boxes = (en: Record<string, Box>, ru: Record<string, Box>, ky: Record<string, Box>): Localized<Record<string, Box>> => ({ en, ru, ky })

/**
 * Makes the value of a 'video--' block from two video ids. It fills Russian and English but no
 * Kyrgyz, so a Kyrgyz reader needs a fallback or sees no guide.
 */
function videoGuide(youtubeId: string, rutubeId: string) {
  // One id serves both addresses, the ordinary player for desktop and the shorts player for
  // mobile.
  const youtube = { desktop: `https://www.youtube.com/watch?v=${youtubeId}`, mobile: `https://youtube.com/shorts/${youtubeId}` }
  // There is no mobile address here, so code that reads `mobile` must expect undefined for this
  // host.
  const rutube = { desktop: `https://rutube.ru/video/private/${rutubeId}/` }
  // Both languages point to the same object, so editing the addresses of one would change the
  // other as well.
  return {
    youtube: { ru: youtube, en: youtube },
    rutube: { ru: rutube, en: rutube },
  }
}

/** The bank-transfer withdrawal boxes of RUBR: what a transfer gives, and whose data it needs. */
function bankTransferBoxes(): Array<[string, unknown]> {
  // Joined to the personal withdrawal alone, further down; the company block goes out without it.
  const kyc = {
    en: { visible: true, title: 'The transfer goes to an account in your own name', content: 'The recipient’s name and INN are taken from your verified profile. A transfer to another person’s account is returned.', view: 'warning' },
    ru: { visible: true, title: 'Перевод поступит на счёт на ваше имя', content: 'Имя и ИНН получателя берутся из вашего проверенного профиля. Перевод на счёт другого лица будет возвращён.', view: 'warning' },
    ky: { visible: true, title: 'Которуу сиздин атыңыздагы эсепке түшөт', content: 'Алуучунун аты жана ИНН сиздин текшерилген профилиңизден алынат. Башка адамдын эсебине которуу кайтарылат.', view: 'warning' },
  }
  // The account wording is a parameter so that the company and personal boxes share one text. The
  // Kyrgyz title begins with it, which is why the `ky` phrases are passed with a capital letter.
  // Minimum, fees and cut-off time are written into the three texts and not read from the currency
  // seed, so a change has to be made in each language.
  const features = (who: { en: string; ru: string; ky: string }) => ({
    en: { features: { visible: true, title: `Cashless withdrawal to ${who.en}`, content: 'From 1,000 RUBR. Platform fee 0.5 %, bank fee at most 0.3 %. Requests sent before 15:00 (Moscow time) are paid the same business day.', view: 'info' } },
    ru: { features: { visible: true, title: `Безналичный вывод ${who.ru}`, content: 'От 1 000 RUBR. Комиссия платформы 0,5 %, комиссия банка не более 0,3 %. Заявки, отправленные до 15:00 (МСК), исполняются в тот же рабочий день.', view: 'info' } },
    ky: { features: { visible: true, title: `${who.ky} накталай эмес чыгаруу`, content: '1 000 RUBR баштап. Платформанын комиссиясы 0,5 %, банктын комиссиясы 0,3 % ашпайт. 15:00гө (Москва убактысы) чейин жөнөтүлгөн арыздар ошол эле иш күнү аткарылат.', view: 'info' } },
  })
  const company = features({ en: 'the company’s account', ru: 'на счёт компании', ky: 'Компаниянын эсебине' })
  const person = features({ en: 'your personal account', ru: 'на ваш личный счёт', ky: 'Жеке эсебиңизге' })
  // Returns [key, block] pairs for the map of seedInfoBlocks. The personal block is merged
  // language by language: merging whole blocks would let the identity box take the place of
  // `features`, since both sit under the same language keys.
  return [
    ['info-box--withdrawals-company--RUBR', company],
    ['info-box--withdrawals-person--RUBR', { en: { ...person.en, 'user-data-kyc': kyc.en }, ru: { ...person.ru, 'user-data-kyc': kyc.ru }, ky: { ...person.ky, 'user-data-kyc': kyc.ky } }],
  ]
}

/** The deposit forms' boxes: the RUBR cash office conditions and the TON memo warning. */
function depositBoxes(): Array<[string, unknown]> {
  // Keys end in the currency symbol for cash and in currency and network symbols for crypto, hence
  // 'TON-TON'. The three cash boxes are all marked visible, though `unavailable` speaks of having
  // no office at all, so the flag alone does not say which of them fit together.
  return [
    [
      'info-box--deposit-fiat--RUBR',
      boxes(
        {
          points_conditions: { visible: true, title: 'Visits by appointment', content: 'Create the operation, then agree a time with support. Bring your passport.', view: 'info' },
          restrictions: { visible: true, title: '', content: 'Banknotes of the Bank of Russia only; damaged notes are not accepted.', view: 'notice' },
          unavailable: { visible: true, title: 'No office takes cash here yet', content: 'Top up by a bank transfer on the “Non-cash transfer” tab.', view: 'warning' },
        },
        {
          points_conditions: { visible: true, title: 'Визит по записи', content: 'Создайте операцию и согласуйте время с поддержкой. Возьмите с собой паспорт.', view: 'info' },
          restrictions: { visible: true, title: '', content: 'Принимаются только банкноты Банка России; повреждённые купюры не принимаются.', view: 'notice' },
          unavailable: { visible: true, title: 'Офисы пока не принимают наличные', content: 'Пополните счёт банковским переводом на вкладке «Безналичный перевод».', view: 'warning' },
        },
        {
          points_conditions: { visible: true, title: 'Жазылуу боюнча келүү', content: 'Операцияны түзүп, убакытты колдоо кызматы менен макулдашыңыз. Паспортуңузду алып келиңиз.', view: 'info' },
          restrictions: { visible: true, title: '', content: 'Россия Банкынын банкноттору гана кабыл алынат; бузулган купюралар кабыл алынбайт.', view: 'notice' },
          unavailable: { visible: true, title: 'Кеңселер азырынча накталай кабыл алышпайт', content: '«Накталай эмес которуу» өтмөгүндө банк которуусу менен толуктаңыз.', view: 'warning' },
        },
      ),
    ],
    [
      'info-box--deposit-crypto--TON-TON',
      boxes(
        {
          confirm: { visible: true, title: '', content: 'Send only TON over the Ton network to this address.', view: 'info' },
          memo: { visible: true, title: 'A memo is required', content: 'A transfer without the memo below cannot be credited automatically.', view: 'danger' },
        },
        {
          confirm: { visible: true, title: '', content: 'Отправляйте на этот адрес только TON в сети Ton.', view: 'info' },
          memo: { visible: true, title: 'Нужен memo', content: 'Перевод без указанного ниже memo не будет зачислен автоматически.', view: 'danger' },
        },
        {
          confirm: { visible: true, title: '', content: 'Бул дарекке Ton тармагында TON гана жөнөтүңүз.', view: 'info' },
          memo: { visible: true, title: 'Memo керек', content: 'Төмөндөгү memo жок которуу автоматтык түрдө эсептелбейт.', view: 'danger' },
        },
      ),
    ],
  ]
}

/**
 * Builds a new map on each call, so blocks saved into one result do not show up in the next.
 */
export function seedInfoBlocks(): Map<string, unknown> {
  // When a key occurs twice the later pair wins, so an entry written out below replaces one from
  // the helpers spread above it. Values are `unknown` because the shapes differ: boxes under
  // 'info-box--', link lists under 'faq-info-block--', addresses under 'video--'. Keys are not
  // checked by the compiler, so their spelling must match the reader's exactly, odd ones included.
  return new Map<string, unknown>([
    ...bankTransferBoxes(),
    ...nonCashInfoBoxes(),
    ...otcInfoBlocks(),
    [
      'info-box--p2p',
      boxes(
        {
          deals: {
            visible: true,
            title: 'Check the payment before you release the coins',
            content: 'Release the coins only after the money has **arrived in your bank account**. Read more on https://orvanta.example/faq/p2p',
            view: 'warning',
          },
          offers: { visible: true, title: 'Create your own offer', content: 'Set your price and limits, and buyers will find you.', view: 'info', button: { text: 'Create an offer', to: '/p2p/offers?mode=custom' } },
          'tg-bot': { visible: true, title: 'P2P notices in Telegram', content: 'Connect the bot to hear about new deals.', view: 'info' },
        },
        {
          deals: {
            visible: true,
            title: 'Проверьте оплату, прежде чем отпускать монеты',
            content: 'Отпускайте монеты только после того, как деньги **поступили на ваш банковский счёт**. Подробнее: https://orvanta.example/ru/faq/p2p',
            view: 'warning',
          },
          offers: { visible: true, title: 'Создайте своё объявление', content: 'Задайте цену и лимиты — покупатели найдут вас сами.', view: 'info', button: { text: 'Создать объявление', to: '/p2p/offers?mode=custom' } },
          'tg-bot': { visible: true, title: 'Уведомления P2P в Телеграм', content: 'Подключите бота, чтобы узнавать о новых сделках.', view: 'info' },
        },
        {
          deals: {
            visible: true,
            title: 'Монеталарды бошотуудан мурун төлөмдү текшериңиз',
            content: 'Монеталарды акча **банк эсебиңизге түшкөндөн кийин гана** бошотуңуз.',
            view: 'warning',
          },
          offers: { visible: true, title: 'Өз жарыяңызды түзүңүз', content: 'Баа менен чектерди коюңуз — сатып алуучулар өздөрү табышат.', view: 'info' },
          'tg-bot': { visible: true, title: 'Telegram аркылуу P2P билдирүүлөрү', content: '', view: 'info' },
        },
      ),
    ],
    [
      'info-box--security',
      {
        en: {
          '2FA': { visible: true, title: 'Turn on two-factor authentication', content: 'A code from Google Authenticator protects withdrawals and sign-ins.', view: 'success' },
          'password-recovery': { visible: true, title: '', content: 'After a password change, transfers, withdrawals and P2P operations pause for 1 hour.', view: 'info' },
        },
        ru: {
          '2FA': { visible: true, title: 'Включите двухфакторную аутентификацию', content: 'Код из Google Authenticator защищает выводы и входы в аккаунт.', view: 'success' },
          'password-recovery': { visible: true, title: '', content: 'После смены пароля переводы, выводы и P2P-операции приостанавливаются на 1 час.', view: 'info' },
        },
      },
    ],
    [
      'info-box--notifications',
      boxes(
        { base: { visible: true, title: 'Stay in the loop', content: 'Choose how we tell you about sign-ins, deposits and withdrawals.', view: 'info' } },
        { base: { visible: true, title: 'Будьте в курсе', content: 'Выберите, как сообщать вам о входах, пополнениях и выводах.', view: 'info' } },
        { base: { visible: true, title: 'Кабардар болуңуз', content: 'Кирүүлөр, толуктоолор жана чыгаруулар тууралуу кантип билдирүүнү тандаңыз.', view: 'info' } },
      ),
    ],
    [
      'info-box--deposit-crypto--USDT-TRX',
      boxes(
        {
          min_amount: { visible: true, title: 'Minimum deposit 10 USDT', content: 'Smaller amounts are not credited.', view: 'danger' },
          confirm: { visible: true, title: '', content: 'The deposit is credited after 20 network confirmations.', view: 'info' },
          memo: { visible: false, title: 'Memo', content: '', view: 'info' },
          adddress_change: { visible: true, title: 'Your address may change', content: 'Always copy the address from this page before a transfer.', view: 'notice' },
        },
        {
          min_amount: { visible: true, title: 'Минимальное пополнение 10 USDT', content: 'Меньшие суммы не зачисляются.', view: 'danger' },
          confirm: { visible: true, title: '', content: 'Пополнение зачисляется после 20 подтверждений сети.', view: 'info' },
          memo: { visible: false, title: 'Мемо', content: '', view: 'info' },
          adddress_change: { visible: true, title: 'Адрес может измениться', content: 'Всегда копируйте адрес с этой страницы перед переводом.', view: 'notice' },
        },
        {
          min_amount: { visible: true, title: 'Эң аз толуктоо 10 USDT', content: 'Азыраак суммалар эсептелбейт.', view: 'danger' },
          confirm: { visible: true, title: '', content: 'Толуктоо тармактын 20 ырастоосунан кийин эсептелет.', view: 'info' },
          memo: { visible: false, title: 'Мемо', content: '', view: 'info' },
          adddress_change: { visible: true, title: 'Дарек өзгөрүшү мүмкүн', content: 'Которуудан мурун даректи ар дайым ушул беттен көчүрүңүз.', view: 'notice' },
        },
      ),
    ],
    ...depositBoxes(),
    [
      'faq-info-block--p2p',
      {
        en: [
          { text: 'P2P for beginners', href: 'https://orvanta.example/faq#p2p.whatis-p2p' },
          { text: 'How disputes are settled', href: 'https://orvanta.example/faq#p2p.disputes' },
        ],
        ru: [
          { text: 'P2P для начинающих', href: 'https://orvanta.example/ru/faq#p2p.whatis-p2p' },
          { text: 'Как решаются споры', href: 'https://orvanta.example/ru/faq#p2p.disputes' },
        ],
        ky: [{ text: 'Баштоочулар үчүн P2P', href: 'https://orvanta.example/faq#p2p.whatis-p2p' }],
      },
    ],
    [
      'info-box--sbp',
      boxes(
        {
          top: { visible: true, title: 'Top up in rubles from any bank app', content: 'Pay the QR code through the Faster Payments System; RUBR arrives on your balance once the bank confirms the payment.', view: 'info' },
          bottom: { visible: true, title: '', content: 'Pay only from an account in your own name registered to this phone number.', view: 'warning' },
          top_disabled: { visible: true, title: 'SBP top-ups are not available for your account', content: 'Contact support to find out how to open them.', view: 'warning' },
          bottom_disabled: { visible: true, title: '', content: 'You can still top up your balance by the other methods of the deposit page.', view: 'info' },
        },
        {
          top: { visible: true, title: 'Пополнение в рублях из любого банковского приложения', content: 'Оплатите QR-код через Систему быстрых платежей; RUBR поступят на баланс после подтверждения платежа банком.', view: 'info' },
          bottom: { visible: true, title: '', content: 'Платите только со счёта на ваше имя, привязанного к этому номеру телефона.', view: 'warning' },
          top_disabled: { visible: true, title: 'Пополнение через СБП недоступно для вашего аккаунта', content: 'Обратитесь в поддержку, чтобы узнать, как его открыть.', view: 'warning' },
          bottom_disabled: { visible: true, title: '', content: 'Вы можете пополнить баланс другими способами на странице пополнения.', view: 'info' },
        },
        {
          top: { visible: true, title: 'Каалаган банк тиркемесинен рубль менен толуктоо', content: 'QR-кодду Тез төлөмдөр системасы аркылуу төлөңүз; банк төлөмдү ырастагандан кийин RUBR балансыңызга түшөт.', view: 'info' },
          bottom: { visible: true, title: '', content: 'Ушул телефон номерине байланган өз атыңыздагы эсептен гана төлөңүз.', view: 'warning' },
          top_disabled: { visible: true, title: 'СБП аркылуу толуктоо аккаунтуңуз үчүн жеткиликсиз', content: 'Аны кантип ачууну билүү үчүн колдоо кызматына кайрылыңыз.', view: 'warning' },
          bottom_disabled: { visible: true, title: '', content: 'Балансты толуктоо барагындагы башка ыкмалар менен толуктай аласыз.', view: 'info' },
        },
      ),
    ],
    [
      'info-box--invest',
      boxes(
        {
          products: { visible: true, title: '', content: 'Units are bought and sold at the current price. The fee is shown before you confirm.', view: 'info' },
          'my-invest': { visible: true, title: '', content: 'Income is credited to your balance automatically on the payout date.', view: 'info' },
        },
        {
          products: { visible: true, title: '', content: 'Единицы покупаются и продаются по текущей цене. Комиссия видна до подтверждения.', view: 'info' },
          'my-invest': { visible: true, title: '', content: 'Доход зачисляется на баланс автоматически в день выплаты.', view: 'info' },
        },
        {
          products: { visible: true, title: '', content: 'Бирдиктер учурдагы баада сатылып алынат жана сатылат. Комиссия ырастоодон мурун көрсөтүлөт.', view: 'info' },
          'my-invest': { visible: true, title: '', content: 'Киреше төлөм күнү балансыңызга автоматтык түрдө түшөт.', view: 'info' },
        },
      ),
    ],
    ['video--invest', videoGuide('iNvEstGuid1', 'a1b2c3d4e5f6inv0')],
    ['video--sbp', videoGuide('sBpGuide001', 'a1b2c3d4e5f6sbp0')],
    ['video--home', videoGuide('hOmEguide01', 'a1b2c3d4e5f6home')],
    ['video--depositCrypto', videoGuide('dEpCrypto01', 'a1b2c3d4e5f6depo')],
    ['video--withdrawaCrypto', videoGuide('wDrCrypto01', 'a1b2c3d4e5f6wdrw')],
    ['video--p2p', videoGuide('p2pGuide001', 'a1b2c3d4e5f6p2p0')],
    // A guide with Kyrgyz addresses only: the control stays hidden.
    ['video--cards', { youtube: { ky: { desktop: 'https://www.youtube.com/watch?v=cArDsGuide1' } } }],
  ])
}
