/*
 * Runs the office points store against a mocked `GET /geo/addresses` and checks the values it
 * derives from the answer. `answering` installs the reply and returns the list of recorded
 * queries; `loaded` adds a store that has already fetched. The cases cover language switching,
 * city grouping, minimum amounts, the delayed request after filter changes, and a failed request.
 * The language is shared between cases, so those that change it end by setting English again.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, route, useApiTestSetup } from '@/test/api'
import { setLocale } from '@/core/locales/useLocale'
import { useWalletCitiesStore } from './walletCities'
import type { OfficePoint } from '../officePoints'

const server = useApiTestSetup()

/**
 * The id matters: point 20 is expected to show content texts in place of the address built here,
 * while point 31 has none and keeps its own. The two minimums differ so that a mixed-up direction
 * shows in the result.
 */
const point = (id: number, city_en: string, fields: Partial<OfficePoint> = {}): OfficePoint => ({
  id,
  name: `Office ${id}`,
  country: 'Russia',
  city_en,
  address_en: `${id} Server street`,
  domain: 'orvanta.local',
  currencies: [{ symbol: 'RUBR', min_deposit: 1000, min_withdrawal: 5000 }],
  ...fields,
})

/** Answers GET /geo/addresses with the points and records every query. */
function answering(points: OfficePoint[], status = 200) {
  const queries: Array<Record<string, string>> = []
  // The handler has to be installed before the store sends its request, so callers run `answering`
  // first.
  server.use(
    route.get(`${API}/geo/addresses`, ({ request }) => {
      // Recorded before the status is looked at, so a request answered with an error counts too.
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return status === 200 ? HttpResponse.json(points) : HttpResponse.json({ code: 'UnknownInternalError', message: 'down', data: {} }, { status })
    }),
  )
  return queries
}

/**
 * Resolves once the first fetch has settled, so a case can read the store's computed values
 * straight away.
 */
async function loaded(points: OfficePoint[]) {
  const queries = answering(points)
  const store = useWalletCitiesStore()
  await store.fetchCities()
  return { store, queries }
}

describe('office points', () => {
  it('keep the English texts of a point without content texts in every language', async () => {
    const { store } = await loaded([point(31, 'Tashkent', { address_en: '7 Amir Temur Avenue' })])
    // One store goes through all three languages, so the texts must hold after a switch and not
    // just after a load.
    for (const locale of ['en', 'ru', 'ky']) {
      await setLocale(locale)
      expect(store.geoCitiesLocalized[0]).toMatchObject({ city: 'Tashkent', address: '7 Amir Temur Avenue', shortAddress: 'Tashkent, 7 Amir Temur Avenue' })
    }
    await setLocale('en')
  })

  it('switch the short address with the language without a new request', async () => {
    const { store, queries } = await loaded([point(20, 'Moscow')])
    expect(store.geoCitiesLocalized[0].shortAddress).toBe('Moscow, 12 Tverskaya Street, office 305')
    await setLocale('ru')
    expect(store.geoCitiesLocalized[0].shortAddress).toBe('Москва, ул. Тверская, д. 12, офис 305')
    // The country stays as the server sent it; city and address follow the language.
    expect(store.getAddressById(20)).toBe('Russia, Москва, ул. Тверская, д. 12, офис 305')
    await setLocale('en')
    // Still the one request of `loaded`: both language switches were served from the points
    // already held.
    expect(queries).toHaveLength(1)
  })

  it('give one city for two points of it, named after the first, and find both by it', async () => {
    // The second Moscow point comes after Saint Petersburg, so grouping has to work for points
    // that are not adjacent.
    const { store } = await loaded([point(20, 'Moscow'), point(22, 'Saint Petersburg'), point(21, 'Moscow')])
    expect(store.uniqueCities).toEqual([
      { city_en: 'Moscow', city: 'Moscow' },
      { city_en: 'Saint Petersburg', city: 'Saint Petersburg' },
    ])
    expect(store.filterCitiesByCityEn('Moscow').map((item) => item.id)).toEqual([20, 21])
  })

  it('give the minimum of the direction, and nothing for an unknown point or currency', async () => {
    const { store } = await loaded([point(20, 'Moscow')])
    expect(store.getPointMinAmount({ cityId: 20, symbol: 'RUBR', type: 'deposit' })).toBe(1000)
    expect(store.getPointMinAmount({ cityId: 20, symbol: 'RUBR', type: 'withdrawal' })).toBe(5000)
    // Any type but `deposit` is expected to take the withdrawal minimum, here 5000.
    expect(store.getPointMinAmount({ cityId: 20, symbol: 'RUBR', type: 'other' })).toBe(5000)
    expect(store.getPointMinAmount({ cityId: 20, symbol: 'USD', type: 'deposit' })).toBeUndefined()
    expect(store.getPointMinAmount({ cityId: 99, symbol: 'RUBR', type: 'deposit' })).toBeUndefined()
    expect(store.getAddressById(99)).toBe('')
    expect(store.getAddressById(undefined)).toBe('')
  })

  it('ask once, 200 ms after the last filter change, with the filter as the query', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waiting on the
    // mocked answer does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const queries = answering([point(20, 'Moscow')])
    const store = useWalletCitiesStore()
    store.geoCitiesFilters.currency = 7
    await vi.advanceTimersByTimeAsync(100)
    store.geoCitiesFilters.domain = 'orvanta.local'
    store.geoCitiesFilters.is_enabled_for_withdrawal = true
    await vi.advanceTimersByTimeAsync(150)
    // 250 ms have passed since the first change but only 150 since the last, so each change must
    // have restarted the wait.
    expect(queries).toHaveLength(0)
    // Brings the time since the last change to 250 ms, past the 200 ms limit.
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(store.geoCitiesIsExist).toBe(true))
    // The values are strings because they are read back from the URL; `answeredFilters` below
    // still holds the number 7.
    expect(queries).toEqual([{ currency: '7', domain: 'orvanta.local', is_enabled_for_withdrawal: 'true' }])
    expect(store.answeredFilters).toMatchObject({ currency: 7 })
  })

  it('leave the list empty after a failed request', async () => {
    answering([], 500)
    const store = useWalletCitiesStore()
    // The await also shows that a 500 does not reject the promise of `fetchCities`.
    await store.fetchCities()
    expect(store.geoCitiesItems).toEqual([])
    expect(store.geoCitiesIsExist).toBe(false)
    expect(store.isLoadingGeoCities).toBe(false)
  })
})
