import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { useInfoblockServer } from '@/test/infoblockServer'
import { FAQ_TOPICS, faqDefaults } from '@/kit/faq/faqDefaults'
import { shownFaqLinks, useFAQInfoBlock } from './useFAQInfoBlock'
import { freshPinia } from '@/test/pinia'

vi.mock('@/core/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/core/config')>()
  return { config: { ...config, webSiteUrl: 'https://orvanta.example', docsSiteUrl: 'https://docs.orvanta.example', blogUrl: 'https://blog.orvanta.example' } }
})

const server = useInfoblockServer()
beforeEach(async () => {
  freshPinia()
  await setLocale('en')
})

describe('built-in FAQ links', () => {
  it('give every topic the same addresses in English and Russian, and the English titles in Kyrgyz', () => {
    expect(FAQ_TOPICS).toHaveLength(21)
    for (const topic of FAQ_TOPICS) {
      const { en, ru, ky } = faqDefaults(topic)
      expect(en.length, topic).toBeGreaterThan(0)
      expect(ru.map((link) => link.href)).toEqual(en.map((link) => link.href))
      expect(ky).toEqual(en)
    }
  })

  it('put each address under its site root', () => {
    const { en } = faqDefaults('buySell')
    expect(en[0]).toEqual({ text: 'Types of orders explained', href: 'https://orvanta.example/ru/faq#orders.best-price-set-price-orders' })
    expect(en[4].href).toBe('https://blog.orvanta.example/ru/pokupka-i-prodazha/')
    expect(faqDefaults('cards').en[0].href).toBe('https://docs.orvanta.example/ru/faq#cryptocurrency-card.to-issue-card')
  })

  it('keep positions, so the fifth article is the blog post on maintenance', () => {
    expect(faqDefaults('articles').en[4].href).toBe(
      'https://blog.orvanta.example/ru/zachem-nuzhny-tehnicheskie-raboty-kak-my-obnovlyaem-servis-orvanta-i-chto-takoe-reliz/',
    )
    expect(faqDefaults('profileApi').en).toHaveLength(1)
  })
})

describe('useFAQInfoBlock', () => {
  it('shows the defaults when the server has no block: five TON links, the fourth about Telegram', async () => {
    const { localizedContent } = useFAQInfoBlock('tonTopUp')
    await flushPromises()
    const links = shownFaqLinks(localizedContent.value)
    expect(links).toHaveLength(5)
    expect(links[3].text).toBe('How to receive notifications on Telegram')
    expect(server.requests).toEqual([{ domain: expect.any(String), key: 'faq-info-block--tonTopUp' }])
  })

  it('drops the entry without an address', async () => {
    const { localizedContent } = useFAQInfoBlock('transfer')
    await flushPromises()
    expect(shownFaqLinks(localizedContent.value).map((link) => link.text)).not.toContain('Commissions and Limits')
  })

  it.each([
    ['ru', 'Как внести криптовалюту на баланс'],
    ['ky', 'How to deposit cryptocurrency to your balance'],
  ])('under %s shows %s first', async (locale, title) => {
    const { localizedContent } = useFAQInfoBlock('tonTopUp')
    await setLocale(locale)
    expect(localizedContent.value?.[0].text).toBe(title)
  })

  it('replaces every locale by a server value, so an English-only value shows nothing in Russian', async () => {
    server.blocks.set('faq-info-block--p2p', { en: [{ text: 'Our P2P guide', href: 'https://help.example/p2p' }] })
    const { localizedContent } = useFAQInfoBlock('p2p')
    await flushPromises()
    expect(shownFaqLinks(localizedContent.value)).toEqual([{ text: 'Our P2P guide', href: 'https://help.example/p2p' }])
    await setLocale('ru')
    expect(shownFaqLinks(localizedContent.value)).toEqual([])
  })
})

describe('shownFaqLinks', () => {
  it('keeps complete entries in order and shows unsafe addresses as plain titles', () => {
    expect(
      shownFaqLinks([
        { text: 'One', href: 'https://a.example/1' },
        { text: '', href: 'https://a.example/2' },
        { text: 'Three', href: '' },
        { text: 'Script', href: 'javascript:alert(1)' },
        { text: 'Local', href: '/ru/faq#p2p' },
        null,
      ]),
    ).toEqual([
      { text: 'One', href: 'https://a.example/1' },
      { text: 'Script', href: undefined },
      { text: 'Local', href: '/ru/faq#p2p' },
    ])
    expect(shownFaqLinks(undefined)).toEqual([])
  })
})
