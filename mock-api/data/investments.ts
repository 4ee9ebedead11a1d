// Investment products of the stand-in back-end and the demo user's investments. Texts in en, ru and
// ky (one product without ky, one with an empty Russian name), colours of every kind the client
// reads, a product without a chart and one with a 30-day lock.

export interface MockProduct {
  /**
   * Investments point here through assetId, so ids 11, 12 and 15 must stay in step with
   * seedInvestments. The id also feeds the wave in dailyRates, so changing it redraws the price
   * curve.
   */
  id: number
  symbol: string
  /**
   * Kept in step by hand with currency_symbol: 8 goes with USD.R and 3 with USDT in the seeds.
   */
  currency_id: number
  currency_symbol: string
  /**
   * Price of one unit. seedActions repeats 56.6 and 105.5 as plain numbers for its pending rows,
   * so a new price for GOLD or TONSTAKE has to be carried over there.
   */
  current_price: number
  /**
   * A percentage, not a fraction: 1 means 1%. The pending GOLD purchase in seedActions shows it: 2
   * units cost 113.2, and 1% of that gives the fee of 1.13.
   */
  fee_pct: number
  /**
   * Also a percentage, and may differ from the purchase fee. GOLD takes 0.5 here, so the pending
   * sale of 283 carries a fee of 1.42.
   */
  sell_fee_pct: number
  manager_reward_pct: number
  /**
   * Target yield per year in percent. The profit texts quote it by hand, cut to one decimal (12.37
   * reads as 12.3, 8.15 as 8.1), so number and texts have to be edited together.
   */
  revenue_from_pct: number
  /**
   * May be negative: CRYPTO10 has -2.35, which exercises the display of a losing month.
   */
  last_month_revenue_pct: number
  /**
   * Days a purchase stays locked. Null means there is no lock-up, as in DIVUSD, whose text says to
   * sell at will.
   */
  min_investment_days: number | null
  risk: 'low' | 'medium' | 'high'
  complexity: 'low' | 'medium' | 'high'
  /**
   * Either a hex colour or an rgb() string. CRYPTO10 leaves it out, so a reader must cope with
   * undefined.
   */
  color_scheme?: string
  /**
   * An empty string stands for no icon, as in TONSTAKE. It is written directly there, because
   * ICON('') would still return the folder path.
   */
  icon_url: string
  symbol_icon_url: string
  /**
   * Only a flag for the reader: dailyRates does not look at it and builds prices for whatever
   * product it is given.
   */
  is_show_graphic: boolean
  /**
   * Make-up of the product by currency. The shares are percentages and add up to 100 in each seed,
   * for example 75 + 25 for BOND24.
   */
  asset_currencies: Array<{ currency_id: number; pct: number }>
  /**
   * Keyed by language code, then by text name. Only en is filled in for each product; ky may be
   * absent and ru may lack fields such as about and additional, hence the loose unknown values
   * that a reader has to check.
   */
  description: Record<string, Record<string, unknown>>
  /** Whether an investment in it may buy more units. */
  extraPurchase: boolean
}

export interface MockInvestment {
  /**
   * Referred to by investmentId in seedActions. monthlyRevenue also uses it to shift its sine, so
   * two investments of equal capital get different equity curves.
   */
  id: number
  userId: number
  /**
   * The id of a MockProduct. Nothing enforces the link, so a value without a matching product
   * would leave the investment without a price or texts.
   */
  assetId: number
  /**
   * A count of units, not money. The value comes from multiplying by the product price: 16 units
   * of GOLD at 56.6 make 905.6.
   */
  units: number
  /**
   * Unix time in seconds, like the other dates here. A value in milliseconds would land far in the
   * future.
   */
  createdAt: number
  revenue: number
  /**
   * Percentages that may fall below zero and carry up to three decimals in the seeds, such as
   * -3.456, so rounding for display is left to the reader.
   */
  revenue_total_pct: number
  revenue_pct: number
  accrued_income: number
  /**
   * Null until a first income has been credited. Investment 72 shows that state, with its revenue
   * figures all at zero.
   */
  revenue_last_date: number | null
  revenue_period_days: number
  /**
   * Null for an investment without an end date. Investment 72 ends 362 days from now, which is 365
   * days after its purchase 3 days ago.
   */
  dt_maturity: number | null
  /**
   * Start of the period that has income history. It is null together with revenue_history_dt_to
   * when there is no history, so test the two as a pair.
   */
  revenue_history_dt_from: number | null
  revenue_history_dt_to: number | null
  /**
   * Stored apart from the product's extraPurchase, and the seeds keep the two equal: true for GOLD
   * and TONSTAKE, false for BOND24. Change both together.
   */
  is_extra_purchase_allowed: boolean
}

/**
 * Joins the name to a root-relative folder without encoding it: 'gold.svg' becomes
 * '/mock-assets/invest/gold.svg'.
 */
const ICON = (name: string) => `/mock-assets/invest/${name}`

/**
 * Builds the `additional` block of one language. Only the four lines and the name in the yield
 * tooltip vary; the other sentences are fixed in English, so the ru and ky blocks carry them in
 * English as well. Texts may hold **bold** marks, which are passed on as they are.
 */
function extras(name: string, lines: { buying: string; selling: string; profit: string; risk: string }, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can add a key or replace one built above it. GOLD uses it to add
  // capital_protection_short in en and ru; its ky block goes without, which covers the case of a
  // missing key.
  return {
    description_buying: lines.buying,
    description_selling: lines.selling,
    last_month_revenue_pct_tooltip: `${name}: the yield of the last calendar month`,
    min_investment_amount_tooltip: 'Units cannot be sold until the lock-up period ends',
    fee_pct_explanation: 'Taken from the amount paid',
    fee_pct_explanation_tooltip: 'The purchase fee is added to the amount you pay',
    sell_fee_pct_explanation: 'Taken from the amount received',
    sell_fee_pct_explanation_tooltip: 'The sale fee is taken off the amount you receive',
    manager_reward_pct_explanation: 'Per year, included in the price',
    manager_reward_pct_explanation_tooltip: 'The management team is paid from the product itself',
    asset_profit_descriptions: [
      { icon_url: ICON('profit.svg'), text: lines.profit },
      { icon_url: ICON('calendar.svg'), text: 'Income is credited **automatically** every month' },
    ],
    asset_capital_protection_description: [{ text: lines.risk }],
    profit_distribution: 'Next payout on the 1st of the month',
    profit_distribution_tooltip: 'Income is distributed to every holder in proportion to the units held',
    ...extra,
  }
}

/**
 * Builds new objects on each call, nested texts included, so a caller may change its copy without
 * affecting the result of another call.
 */
export function seedProducts(): MockProduct[] {
  // The entries differ on purpose-made edges: a null lock-up, a negative month, an absent colour,
  // an empty icon, a missing language. Evening them out would remove those cases from the data.
  return [
    {
      id: 11,
      symbol: 'GOLD',
      currency_id: 8,
      currency_symbol: 'USD.R',
      current_price: 56.6,
      fee_pct: 1,
      sell_fee_pct: 0.5,
      manager_reward_pct: 1.25,
      revenue_from_pct: 12.37,
      last_month_revenue_pct: 1.08,
      min_investment_days: 1,
      risk: 'low',
      complexity: 'low',
      color_scheme: '#FFB900',
      icon_url: ICON('gold-product.svg'),
      symbol_icon_url: ICON('gold.svg'),
      is_show_graphic: true,
      asset_currencies: [
        { currency_id: 1, pct: 60 },
        { currency_id: 3, pct: 40 },
      ],
      extraPurchase: true,
      description: {
        en: {
          name: 'Gold Reserve',
          sub_caption: 'A calm store of value backed by gold-linked assets',
          card_description: 'Protects savings from inflation with a portfolio tied to the price of gold.',
          about: 'The product follows the price of physical gold through [gold-backed tokens](https://www.gold.org/goldhub).\n\n- Daily valuation\n- No storage costs',
          investment_idea: 'Gold has kept its value through **every crisis** of the last fifty years.',
          additional: extras('Gold Reserve', {
            buying: 'Units are bought at the **current price**; the fee is added to the amount.',
            selling: 'Funds from a sale are first held on a technical account.',
            profit: 'Target yield of **12.3%** per annum',
            risk: 'The price of gold may fall; the product has no capital protection.',
          }, { capital_protection_short: 'Partial, up to 80%' }),
        },
        ru: {
          name: 'Золотой резерв',
          sub_caption: 'Спокойное сбережение в активах, привязанных к золоту',
          card_description: 'Защищает сбережения от инфляции портфелем, привязанным к цене золота.',
          about: 'Продукт повторяет цену физического золота через [токены, обеспеченные золотом](https://www.gold.org/goldhub).',
          investment_idea: 'Золото сохраняло ценность во **всех кризисах** последних пятидесяти лет.',
          additional: extras('Золотой резерв', {
            buying: 'Единицы покупаются по **текущей цене**; комиссия добавляется к сумме.',
            selling: 'Средства от продажи сначала поступают на технический счёт.',
            profit: 'Целевая доходность **12,3%** годовых',
            risk: 'Цена золота может снизиться.',
          }, { capital_protection_short: 'Частичная, до 80%' }),
        },
        ky: {
          name: 'Алтын резерви',
          sub_caption: 'Алтынга байланган активдердеги туруктуу сактоо',
          card_description: 'Алтындын баасына байланган портфель менен жыйымдарды инфляциядан коргойт.',
          about: 'Продукт физикалык алтындын баасын кайталайт.',
          investment_idea: 'Алтын акыркы элүү жылдагы **бардык кризистерде** баасын сактаган.',
          additional: extras('Алтын резерви', {
            buying: 'Бирдиктер **учурдагы баада** сатылып алынат.',
            selling: 'Сатуудан түшкөн каражат адегенде техникалык эсепке түшөт.',
            profit: 'Максаттуу киреше жылына **12,3%**',
            risk: 'Алтындын баасы төмөндөшү мүмкүн.',
          }),
        },
      },
    },
    {
      id: 12,
      symbol: 'BOND24',
      currency_id: 8,
      currency_symbol: 'USD.R',
      current_price: 1,
      fee_pct: 0.5,
      sell_fee_pct: 0.5,
      manager_reward_pct: 0.8,
      revenue_from_pct: 9.5,
      last_month_revenue_pct: 0.79,
      min_investment_days: 30,
      risk: 'low',
      complexity: 'medium',
      color_scheme: '#1F2A44',
      icon_url: ICON('bond-product.svg'),
      symbol_icon_url: ICON('bond.svg'),
      is_show_graphic: true,
      asset_currencies: [
        { currency_id: 8, pct: 75 },
        { currency_id: 3, pct: 25 },
      ],
      extraPurchase: false,
      description: {
        en: {
          name: 'Bond Ladder 2024',
          sub_caption: 'Short corporate bonds with monthly coupons',
          card_description: 'A ladder of short bonds: steady coupons, a 30-day asset lock.',
          about: 'Bonds of large issuers maturing within a year. See the [issuer list](https://www.moex.com/).',
          investment_idea: 'Coupons are paid **monthly** and reinvested into the next rung of the ladder.',
          additional: extras('Bond Ladder 2024', {
            buying: 'Units are locked for **30 days** after each purchase.',
            selling: 'A sale is possible once the lock-up period has ended.',
            profit: 'Target yield of **9.5%** per annum',
            risk: 'An issuer may default; the ladder spreads the risk over twelve bonds.',
          }),
        },
        ru: {
          name: 'Лестница облигаций 2024',
          sub_caption: 'Короткие корпоративные облигации с ежемесячным купоном',
          card_description: 'Лестница коротких облигаций: стабильный купон, блокировка на 30 дней.',
          about: 'Облигации крупных эмитентов со сроком погашения до года.',
          investment_idea: 'Купоны выплачиваются **ежемесячно**.',
          additional: extras('Лестница облигаций 2024', {
            buying: 'Единицы блокируются на **30 дней** после каждой покупки.',
            selling: 'Продажа возможна после окончания срока блокировки.',
            profit: 'Целевая доходность **9,5%** годовых',
            risk: 'Эмитент может объявить дефолт.',
          }),
        },
        ky: {
          name: 'Облигациялар тепкичи 2024',
          sub_caption: 'Ай сайын купону бар кыска корпоративдик облигациялар',
          card_description: 'Кыска облигациялардын тепкичи: туруктуу купон, 30 күнгө бөгөт.',
          about: 'Ири эмитенттердин бир жылга чейинки облигациялары.',
          investment_idea: 'Купондор **ай сайын** төлөнөт.',
          additional: extras('Облигациялар тепкичи 2024', {
            buying: 'Бирдиктер ар бир сатып алуудан кийин **30 күнгө** бөгөттөлөт.',
            selling: 'Сатуу бөгөт мөөнөтү бүткөндөн кийин мүмкүн.',
            profit: 'Максаттуу киреше жылына **9,5%**',
            risk: 'Эмитент дефолт жарыялашы мүмкүн.',
          }),
        },
      },
    },
    {
      id: 13,
      symbol: 'CRYPTO10',
      currency_id: 3,
      currency_symbol: 'USDT',
      current_price: 100,
      fee_pct: 1.5,
      sell_fee_pct: 1.5,
      manager_reward_pct: 2,
      revenue_from_pct: 24.8,
      last_month_revenue_pct: -2.35,
      min_investment_days: 5,
      risk: 'high',
      complexity: 'high',
      icon_url: ICON('crypto-product.svg'),
      symbol_icon_url: ICON('crypto.svg'),
      is_show_graphic: true,
      asset_currencies: [
        { currency_id: 1, pct: 60 },
        { currency_id: 3, pct: 40 },
      ],
      extraPurchase: true,
      // No Kyrgyz texts: the English ones stand in.
      description: {
        en: {
          name: 'Crypto Top 10',
          sub_caption: 'The ten largest crypto assets in one product',
          card_description: 'Rebalanced every month across the market leaders.',
          about: 'An index of the ten largest crypto assets by market value. [Methodology](https://orvanta.example/crypto10).',
          investment_idea: 'Broad exposure to the crypto market without choosing single coins.',
          additional: extras('Crypto Top 10', {
            buying: 'The price of a unit follows the index; the fee of **1.5%** is added.',
            selling: 'The fee of **1.5%** is taken off the amount you receive.',
            profit: 'Target yield of **24.8%** per annum',
            risk: 'Crypto prices move sharply; you may lose part of the amount invested.',
          }),
        },
        ru: {
          name: 'Крипто Топ 10',
          sub_caption: 'Десять крупнейших криптоактивов в одном продукте',
          card_description: 'Ежемесячная ребалансировка по лидерам рынка.',
          about: 'Индекс десяти крупнейших криптоактивов.',
          investment_idea: 'Широкий доступ к криптовалютному рынку.',
          additional: extras('Крипто Топ 10', {
            buying: 'Цена единицы следует за индексом; добавляется комиссия **1,5%**.',
            selling: 'Комиссия **1,5%** удерживается из полученной суммы.',
            profit: 'Целевая доходность **24,8%** годовых',
            risk: 'Цены криптовалют сильно колеблются.',
          }),
        },
      },
    },
    {
      id: 14,
      symbol: 'DIVUSD',
      currency_id: 3,
      currency_symbol: 'USDT',
      current_price: 25.5,
      fee_pct: 1,
      sell_fee_pct: 1,
      manager_reward_pct: 1.5,
      revenue_from_pct: 8.15,
      last_month_revenue_pct: 0.64,
      min_investment_days: null,
      risk: 'medium',
      complexity: 'low',
      color_scheme: 'rgb(46, 125, 50)',
      icon_url: ICON('dividend-product.svg'),
      symbol_icon_url: ICON('dividend.svg'),
      is_show_graphic: true,
      asset_currencies: [{ currency_id: 3, pct: 100 }],
      extraPurchase: true,
      description: {
        en: {
          name: 'Dividend Leaders',
          sub_caption: 'Companies that raise their dividends every year',
          card_description: 'Stocks of companies with twenty years of growing dividends.',
          about: 'A basket of dividend stocks held through tokenised shares.',
          investment_idea: 'Dividends grow **faster than inflation**.',
          additional: extras('Dividend Leaders', {
            buying: 'No lock-up period: sell whenever you like.',
            selling: 'The sale is settled within a few days.',
            profit: 'Target yield of **8.1%** per annum',
            risk: 'Stock prices may fall in a downturn.',
          }),
        },
        // An unfinished Russian block: its empty name makes the English texts stand in.
        ru: { name: '', sub_caption: 'Компании, повышающие дивиденды', card_description: '' },
        ky: {
          name: 'Дивиденд лидерлери',
          sub_caption: 'Дивидендин жыл сайын көтөргөн компаниялар',
          card_description: 'Жыйырма жыл бою дивиденди өскөн компаниялардын акциялары.',
          about: 'Дивиденддик акциялардын себети.',
          investment_idea: 'Дивиденддер **инфляциядан тез** өсөт.',
          additional: extras('Дивиденд лидерлери', {
            buying: 'Бөгөт мөөнөтү жок.',
            selling: 'Сатуу бир нече күндө аткарылат.',
            profit: 'Максаттуу киреше жылына **8,1%**',
            risk: 'Акциялардын баасы төмөндөшү мүмкүн.',
          }),
        },
      },
    },
    {
      id: 15,
      symbol: 'TONSTAKE',
      currency_id: 3,
      currency_symbol: 'USDT',
      current_price: 105.5,
      fee_pct: 0.75,
      sell_fee_pct: 0.75,
      manager_reward_pct: 1,
      revenue_from_pct: 14,
      last_month_revenue_pct: 1.2,
      min_investment_days: 7,
      risk: 'medium',
      complexity: 'medium',
      color_scheme: '#2F6BFF',
      icon_url: '',
      symbol_icon_url: ICON('ton.svg'),
      // No price chart on the product page.
      is_show_graphic: false,
      asset_currencies: [
        { currency_id: 5, pct: 90 },
        { currency_id: 3, pct: 10 },
      ],
      extraPurchase: true,
      description: {
        en: {
          name: 'TON Staking',
          sub_caption: 'Staking income from the TON network',
          card_description: 'Earn the network reward without running a validator.',
          about: 'Units are backed by TON delegated to reliable validators.',
          investment_idea: 'Staking pays a reward for securing the network.',
          additional: extras('TON Staking', {
            buying: 'Units are locked for **7 days**.',
            selling: 'Unstaking takes up to two days.',
            profit: 'Target yield of **14%** per annum',
            risk: 'A validator may be penalised.',
          }),
        },
        ru: {
          name: 'Стейкинг TON',
          sub_caption: 'Доход от стейкинга в сети TON',
          card_description: 'Получайте награду сети без собственного валидатора.',
          about: 'Единицы обеспечены TON, делегированными надёжным валидаторам.',
          investment_idea: 'Стейкинг вознаграждает за защиту сети.',
          additional: extras('Стейкинг TON', { buying: 'Блокировка **7 дней**.', selling: 'Вывод из стейкинга до двух дней.', profit: '**14%** годовых', risk: 'Валидатор может быть оштрафован.' }),
        },
        ky: {
          name: 'TON стейкинги',
          sub_caption: 'TON тармагындагы стейкинг кирешеси',
          card_description: 'Өз валидаторуңузсуз тармактын сыйлыгын алыңыз.',
          about: 'Бирдиктер TON менен камсыздалган.',
          investment_idea: 'Стейкинг тармакты коргогону үчүн сыйлык берет.',
          additional: extras('TON стейкинги', { buying: '**7 күнгө** бөгөт.', selling: 'Стейкингден чыгаруу эки күнгө чейин.', profit: 'Жылына **14%**', risk: 'Валидатор айып пул төлөшү мүмкүн.' }),
        },
      },
    },
  ]
}

/**
 * Seconds in a day, matching the Unix seconds used for `now`. Multiplying by it gives fixed
 * 24-hour steps with no regard to daylight saving.
 */
const DAY = 86_400

/** The demo user's investments: GOLD free to sell, BOND24 still inside its 30-day lock. */
export function seedInvestments(now = Math.floor(Date.now() / 1000)): MockInvestment[] {
  // Dates are counted from `now`, so the states hold whenever the data is seeded. Investment 72 is
  // 3 days into a 30-day lock and has 27 left, while 71 and 73 are 200 and 120 days old, well past
  // their locks of 1 and 7 days. CRYPTO10 and DIVUSD have no investment.
  return [
    {
      id: 71,
      userId: 1001,
      assetId: 11,
      units: 16,
      createdAt: now - 200 * DAY,
      revenue: 8.2,
      revenue_total_pct: -3.456,
      revenue_pct: -2.1,
      accrued_income: -5,
      revenue_last_date: now - 12 * DAY,
      revenue_period_days: 30,
      dt_maturity: null,
      revenue_history_dt_from: now - 365 * DAY,
      revenue_history_dt_to: now,
      is_extra_purchase_allowed: true,
    },
    {
      id: 72,
      userId: 1001,
      assetId: 12,
      units: 370,
      createdAt: now - 3 * DAY,
      revenue: 0,
      revenue_total_pct: 0,
      revenue_pct: 0,
      accrued_income: 0,
      revenue_last_date: null,
      revenue_period_days: 30,
      dt_maturity: now + 362 * DAY,
      revenue_history_dt_from: null,
      revenue_history_dt_to: null,
      is_extra_purchase_allowed: false,
    },
    {
      id: 73,
      userId: 1001,
      assetId: 15,
      units: 3,
      createdAt: now - 120 * DAY,
      revenue: 12.5,
      revenue_total_pct: 1.234,
      revenue_pct: 13.4,
      accrued_income: 0,
      revenue_last_date: now - 5 * DAY,
      revenue_period_days: 1,
      dt_maturity: null,
      revenue_history_dt_from: now - 200 * DAY,
      revenue_history_dt_to: now,
      is_extra_purchase_allowed: true,
    },
  ]
}

/** A year of monthly income distributions of an investment, newest first; the second has no comment. */
export function monthlyRevenue(investment: Pick<MockInvestment, 'id'>, price: number, units: number, now = Math.floor(Date.now() / 1000)) {
  // Rounded to cents first, since the rows below derive from it: 56.6 × 16 gives 905.6. It must be
  // above zero, because the percentage of each payout divides by it.
  const capital = Number((price * units).toFixed(2))
  return Array.from({ length: 12 }, (_, index) => {
    const months = index
    // Equity grows by 1.2% of capital per month towards the present, with a ripple of at most 1%
    // either way. For investment 71 with a capital of 905.6, the newest row is 905.6 × (1 + 0.144
    // + 0.0095) = 1044.62, while the oldest gets only one step of 0.012.
    const equity = Number((capital * (1 + 0.012 * (12 - months) + Math.sin(months + investment.id) * 0.01)).toFixed(2))
    // The payout swings between 0.64% and 0.96% of capital. In the newest row the cosine is 1, so
    // 905.6 × 0.008 × 1.2 gives 8.69.
    const paid = Number((capital * 0.008 * (1 + Math.cos(months) * 0.2)).toFixed(2))
    // Rows step back by 30 days rather than by calendar month, starting six hours before `now`,
    // which keeps the newest in the past. The percentage is taken from the rounded payout, so it
    // agrees with the sum shown: 8.69 of 905.6 is 0.9596. Numbered comments run from 'Monthly
    // payout 10' in the third row down to 1 in the last.
    return {
      dt_create: now - months * 30 * DAY - 3600 * 6,
      profit_distributed: paid,
      profit_destributed_pct: Number(((paid / capital) * 100).toFixed(4)),
      capital,
      equity,
      comment: index === 1 ? '' : index === 0 ? 'Coupon of the month and rebalancing' : `Monthly payout ${12 - index}`,
    }
  })
}

export interface MockActionSeed {
  /**
   * Matches MockInvestment.id. The seeds use 71 and 73 only, so investment 72 has no past actions.
   */
  investmentId: number
  action: 'buy' | 'sell' | 'revenue' | 'close'
  /**
   * 'close' is both a status and an action, so the two fields have to be read separately.
   */
  status: 'pending_withdrawal_to_pool' | 'pending_deposit_from_pool' | 'close' | 'completed' | 'canceled'
  /**
   * An age rather than a timestamp, which lets seedActions work without a `now`.
   */
  daysAgo: number
  /**
   * In units. Income moves no units, so a 'revenue' row has 0 here.
   */
  amount: number
  /**
   * Money before fees: units times price for a trade, or the income itself for a 'revenue' row.
   */
  cost: number
  fees: number
}

/** About 25 past actions of the demo investments, over every kind and state. */
export function seedActions(): MockActionSeed[] {
  const kinds: MockActionSeed['action'][] = ['buy', 'sell', 'revenue', 'close']
  // Five states against four kinds: as the lengths share no factor, the first 20 rows pair each
  // kind with each position in this list. Making the lengths equal would tie each kind to one
  // state. 'completed' is repeated so that it prevails.
  const states: MockActionSeed['status'][] = ['completed', 'canceled', 'close', 'completed', 'completed']
  const rows: MockActionSeed[] = []
  // Ages run from 10 days to 178 in steps of 8, leaving the most recent days to the pending rows
  // added after the loop.
  for (let index = 0; index < 22; index += 1) {
    // The kinds repeat every four rows and the investments alternate, so here 71 gets the 'buy'
    // and 'revenue' rows and 73 the 'sell' and 'close' ones. The `!` is sound because the
    // remainder stays within the list.
    const action = kinds[index % kinds.length]!
    // Units follow the place in the cycle: buy 1, sell 2, close 4, with cost and fees scaled
    // alike, so a sale of 2 costs 113.2 with a fee of 1.14. Revenue rows take a slowly rising
    // income instead, 4.4 at index 2 and 4.8 at index 6.
    rows.push({
      investmentId: index % 2 === 0 ? 71 : 73,
      action,
      status: states[index % states.length]!,
      daysAgo: 10 + index * 8,
      amount: action === 'revenue' ? 0 : 1 + (index % 4),
      cost: action === 'revenue' ? 4.2 + index / 10 : 56.6 * (1 + (index % 4)),
      fees: action === 'revenue' ? 0 : 0.57 * (1 + (index % 4)),
    })
  }
  // Still pending: a sale of 5 units and a purchase of 2, which may be cancelled in part.
  rows.push({ investmentId: 71, action: 'sell', status: 'pending_deposit_from_pool', daysAgo: 1, amount: 5, cost: 283, fees: 1.42 })
  rows.push({ investmentId: 71, action: 'buy', status: 'pending_withdrawal_to_pool', daysAgo: 2, amount: 2, cost: 113.2, fees: 1.13 })
  // Gives the second investment a pending row too: one TONSTAKE unit at 105.5, with 0.75% of it
  // rounded to 0.79.
  rows.push({ investmentId: 73, action: 'buy', status: 'pending_withdrawal_to_pool', daysAgo: 3, amount: 1, cost: 105.5, fees: 0.79 })
  // Not in date order: the pending rows come last although they are the newest, so sort by daysAgo
  // where order matters.
  return rows
}

/** About 120 daily prices ending today, moving around the current price. */
export function dailyRates(product: Pick<MockProduct, 'id' | 'current_price'>, now = Math.floor(Date.now() / 1000), days = 120) {
  // Cuts `now` down to midnight UTC, so calls on the same UTC day return the same dates:
  // 1700000000 becomes 1699920000.
  const today = now - (now % DAY)
  return Array.from({ length: days }, (_, index) => {
    const back = days - 1 - index
    // Two waves of different length, at most 5.5% together. They depend on the position in the
    // window and not on the date, so the curve is repeatable within a day but moves along with the
    // window on the next.
    const wave = Math.sin((index + product.id) / 9) * 0.04 + Math.cos((index * product.id) / 23) * 0.015
    // Lowers older prices, by almost 6% at the far end and by nothing today, which gives the chart
    // a gentle rise.
    const drift = (back / days) * -0.06
    // The last point skips the wave so that the chart ends exactly on the current price. For GOLD
    // over 120 days the formula alone would give about 59.55 instead of 56.6.
    const price = index === days - 1 ? product.current_price : product.current_price * (1 + wave + drift)
    // Oldest first, unlike monthlyRevenue. With `days` at 1 only today's price is returned, and
    // with 0 the list is empty.
    return { dt_create: today - back * DAY, price: Number(price.toFixed(4)) }
  })
}
