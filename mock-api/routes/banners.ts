/*
 * Serves the banner list, its settings and the click and dismiss calls, and on a separate control
 * app the SVG picture of a banner. The list is made by taking the seed, narrowing and ordering it
 * by a flag, then dropping what the signed-in user has dismissed. Those dismissals are the only
 * state that changes, held in memory by user id. Seed and pictures are tied by id alone, so a new
 * banner needs an entry in both.
 */
import type { ControlModule, RouteModule } from '../lib/context'

// The marketing banners of the home dashboards. Every signed-in user gets the same three; one
// dismissed stays gone for that user until the stand-in is reset. Switches: `bannerIds` (the ids
// to publish, in order), `bannerRotationDelay` (seconds).
type Content = { caption: string; text: string; btn: { text: string; linkDesktop: string; linkMobile: string } }
type Banner = { id: number; data: Record<string, Content> }

/**
 * Without the last argument the mobile link equals the desktop one; banner 3 alone passes its own.
 */
const content = (caption: string, text: string, btnText: string, linkDesktop: string, linkMobile = linkDesktop): Content => ({
  caption,
  text,
  btn: { text: btnText, linkDesktop, linkMobile },
})

/**
 * Builds new objects on every call, so changing one result does not leak into later answers.
 * `data` is keyed by language and may lack one: banner 2 has no `ky`.
 */
export function seedBanners(): Banner[] {
  return [
    {
      id: 1,
      data: {
        en: content('A card for travel', 'Pay abroad with a virtual card topped up from your balance.', 'Get a card', '/cards'),
        ru: content('Карта для путешествий', 'Платите за границей виртуальной картой, пополняемой с баланса.', 'Оформить карту', '/cards'),
        ky: content('Саякат үчүн карта', 'Чет өлкөдө баланстан толукталган виртуалдык карта менен төлөңүз.', 'Карта алуу', '/cards'),
      },
    },
    {
      // The Russian text is not written yet, so Russian speakers see the English banner.
      id: 2,
      data: {
        en: content('Invite friends, earn together', 'Get a share of the fees of every friend who joins with your link.', 'Invite', '/profile/referral'),
        ru: content('Приглашайте друзей', '', 'Пригласить', '/profile/referral'),
      },
    },
    {
      // The offer page lives on the public site; the phone app goes to the exchange instead.
      id: 3,
      data: {
        en: content('Zero fee on your first exchange', 'Buy USDT or BTC this week without a fee.', 'Learn more', 'https://orvanta.example/promo/first-exchange', '/exchange'),
        ru: content('Первый обмен без комиссии', 'Купите USDT или BTC на этой неделе без комиссии.', 'Подробнее', 'https://orvanta.example/promo/first-exchange', '/exchange'),
        ky: content('Биринчи алмашуу комиссиясыз', 'Ушул аптада USDT же BTC комиссиясыз сатып алыңыз.', 'Кененирээк', 'https://orvanta.example/promo/first-exchange', '/exchange'),
      },
    },
  ]
}

const routes: RouteModule = (api, ctx) => {
  // User id to the banner ids that user dismissed; a user with no entry has dismissed nothing.
  const dismissed = new Map<number, Set<number>>()
  ctx.onReset(() => dismissed.clear())

  // Reads the flag on each call, so a switch takes effect at the next request. Ids go through
  // Number, unknown ones drop out and repeats stay: [3, 9, "1"] publishes 3, then 1. An empty
  // array publishes nothing, while a value that is not an array gives the whole seed.
  const published = () => {
    const ids = ctx.flag<number[] | null>('bannerIds', null)
    const all = seedBanners()
    return Array.isArray(ids) ? ids.map((id) => all.find((banner) => banner.id === Number(id))).filter((banner): banner is Banner => Boolean(banner)) : all
  }

  api.get('/banners', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    // Returning the reply itself tells Fastify that the answer goes out through it and not as the
    // handler's value.
    if (userId === undefined) return reply
    const gone = dismissed.get(userId) ?? new Set()
    return published().filter((banner) => !gone.has(banner.id))
  })

  api.get('/banners/settings', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return { banner_rotation_delay: ctx.flag<number>('bannerRotationDelay', 10) }
  })

  api.post<{ Params: { id: string } }>('/banners/:id/click', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // The id is looked up in the seed, not in the published list, so a banner left out by the flag
    // is still found. The click itself is not stored.
    if (!seedBanners().some((banner) => banner.id === Number(request.params.id))) return ctx.fail(reply, 404, 'NotFound', 'Banner not found')
    return { ok: true }
  })

  api.post<{ Params: { id: string } }>('/banners/:id/dismiss', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // An id such as `abc` becomes NaN, which equals no banner id and ends in the 404, so the set
    // holds seeded ids only.
    const id = Number(request.params.id)
    if (!seedBanners().some((banner) => banner.id === id)) return ctx.fail(reply, 404, 'NotFound', 'Banner not found')
    const gone = dismissed.get(userId) ?? new Set<number>()
    // Dismissing the same banner again leaves the set as it was and still answers ok.
    gone.add(id)
    dismissed.set(userId, gone)
    return { ok: true }
  })
}

/**
 * `mark` is drawn over the background in a 120 by 120 box, so its coordinates have to stay within
 * that range.
 */
const PICTURES: Record<number, { background: string; mark: string }> = {
  1: { background: '#2f6bff', mark: '<rect x="22" y="38" width="76" height="48" rx="8" fill="#fff"/><rect x="22" y="50" width="76" height="9" fill="#14171f"/>' },
  2: { background: '#16a34a', mark: '<circle cx="45" cy="52" r="14" fill="#fff"/><circle cx="77" cy="52" r="14" fill="#fff"/><rect x="26" y="72" width="70" height="22" rx="11" fill="#fff"/>' },
  3: { background: '#f59e0b', mark: '<circle cx="60" cy="60" r="30" fill="#fff"/><text x="60" y="71" text-anchor="middle" font-family="Arial,sans-serif" font-size="30" font-weight="700" fill="#f59e0b">0%</text>' },
}

/** The banners' square pictures, where the asset bucket keeps them: /<domain>/marketing/banners/<id>. */
export const control: ControlModule = (app) => {
  // The domain segment must be present in the path, but its value is not read.
  app.get<{ Params: { domain: string; id: string } }>('/:domain/marketing/banners/:id', async (request, reply) => {
    const picture = PICTURES[Number(request.params.id)]
    if (!picture) return reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} })
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="${picture.background}"/>${picture.mark}</svg>`
    return reply.type('image/svg+xml').header('Cache-Control', 'no-cache').send(svg)
  })
}

export default routes
