// Demo footer records of the stand-in: every domain sees them until it stores its own.
const SITE = 'https://orvanta.example'

/**
 * Both languages share one structure; the titles, the language part of the site paths and the
 * contact mail differ. With 'ru' the fees link ends in /ru/fees, with 'en' in /en/fees.
 */
function desktop(lang: 'ru' | 'en') {
  // The texts hang on this one flag, so a third language would get the English wording until the
  // conditions below are extended.
  const ru = lang === 'ru'
  return {
    sections: {
      base: [
        {
          title: ru ? 'Купить криптовалюту' : 'Buy crypto',
          links: [
            { title: ru ? 'Купить мгновенно' : 'Buy instantly', href: `${SITE}/${lang}/buy` },
            { title: ru ? 'Биржа' : 'Exchange', href: `${SITE}/${lang}/exchange` },
          ],
        },
      ],
      expandable: [
        {
          title: 'FAQ',
          expandable: true,
          links: [
            { title: ru ? 'Частые вопросы' : 'Questions', href: `${SITE}/${lang}/faq` },
            { title: ru ? 'Комиссии' : 'Fees', href: `${SITE}/${lang}/fees` },
            { title: ru ? 'Лимиты' : 'Limits', href: `${SITE}/${lang}/limits` },
          ],
        },
        {
          title: ru ? 'Документы' : 'Documents',
          expandable: true,
          links: [
            { title: ru ? 'Пользовательское соглашение' : 'Terms of use', href: `${SITE}/${lang}/terms` },
            { title: ru ? 'Политика конфиденциальности' : 'Privacy policy', href: `${SITE}/${lang}/privacy` },
            // A stored address that must never become a live link.
            { title: ru ? 'Проверка' : 'Check', href: 'javascript:alert(1)' },
          ],
        },
      ],
    },
    company: { years: '2021 - 2025', link: { title: 'Orvanta Ltd', href: `${SITE}/${lang}/about` } },
    otherLinks: [
      { title: ru ? 'Блог' : 'Blog', href: `https://blog.orvanta.example/${lang}/` },
      { title: ru ? 'Контакты' : 'Contacts', href: `${SITE}/${lang}/contacts` },
    ],
    socials: [
      { name: 'tg', href: 'https://t.me/orvanta' },
      { name: 'vk', href: 'https://vk.com/orvanta' },
      { name: 'yt', href: 'https://youtube.com/@orvanta' },
      { name: 'instagram', href: 'https://instagram.com/orvanta' },
    ],
    scResident: true,
    contactMail: ru ? 'support@orvanta.example' : 'help@orvanta.example',
  }
}

/**
 * Here `sections` is a flat list of entries with icons, not the `base` and `expandable` groups of
 * the desktop footer. The entries vary on purpose of no type: the documents one has `asLink` set
 * with an empty `href`, and no subtitle.
 */
function mobile(lang: 'ru' | 'en') {
  const ru = lang === 'ru'
  // Built for its company, other links and socials, so those are edited once for both layouts. The
  // desktop sections and `contactMail` are not carried over.
  const base = desktop(lang)
  return {
    sections: [
      { title: ru ? 'Наш сайт' : 'Our web site', subtitle: ru ? 'Открыть в браузере' : 'Open in the browser', icon: 'com:coin-mobile', asLink: true, href: `${SITE}/${lang}/`, links: [] },
      {
        title: ru ? 'Помощь' : 'Help',
        subtitle: ru ? 'Ответы на вопросы' : 'Answers to questions',
        icon: 'com:moon',
        asLink: false,
        links: [
          { icon: 'com:moon', title: ru ? 'Частые вопросы' : 'Questions', href: `${SITE}/${lang}/faq` },
          { icon: 'com:coin-mobile', title: ru ? 'Комиссии' : 'Fees', href: `${SITE}/${lang}/fees` },
        ],
      },
      {
        title: ru ? 'Документы' : 'Documents',
        icon: 'com:coin-mobile',
        asLink: true,
        href: '',
        links: [{ icon: 'com:moon', title: ru ? 'Пользовательское соглашение' : 'Terms of use', href: `${SITE}/${lang}/terms` }],
      },
    ],
    company: base.company,
    otherLinks: base.otherLinks,
    socials: base.socials,
    scResident: true,
  }
}

/**
 * Returns a desktop and a mobile footer for both languages, built anew on each call. Keys other
 * than 'landing' share the same result, an unknown key included.
 */
export function demoFooterSettings(key: string): Record<string, unknown> {
  // The landing footer has the desktop shape in its mobile slot as well, so its mobile `sections`
  // is an object with groups, while for other keys it is an array. Check the key before walking
  // it.
  if (key === 'landing') return { ru: { desktop: desktop('ru'), mobile: desktop('ru') }, en: { desktop: desktop('en'), mobile: desktop('en') } }
  return { ru: { desktop: desktop('ru'), mobile: mobile('ru') }, en: { desktop: desktop('en'), mobile: mobile('en') } }
}
