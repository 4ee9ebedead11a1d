/*
 * Fetches the cash office points for the current filters and derives localized points, cities,
 * addresses and minimum amounts from that one list. Data runs from the paginated fetch through
 * `geoCitiesItems` to `geoCitiesLocalized`, which feeds the city list and the lookups. Amounts are
 * read from the unlocalized items. An auth change resets both the list and the record of the
 * answered query.
 */
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import type { Query } from '@/core/api/request'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { onAuthChange } from '@/core/stores/auth'
import { geoApi } from '../api/geo.api'
import { localizeOfficePoints, officeCities, pointMinAmount, type OfficeAmountType, type OfficePoint } from '../officePoints'

/** The cash office points of the currency at hand, for the whole page. */
export const useWalletCitiesStore = defineStore('wallet-cities', () => {
  const locale = useCurrentLocale()
  /** The query of the last request that settled, so a page can tell whose points the list holds. */
  const answeredFilters = ref<Query | undefined>(undefined)

  const list = usePaginatedFetch<OfficePoint[]>(
    async (query) => {
      try {
        return await geoApi.fetchAddresses(query)
      } finally {
        // In `finally`, so a failed request is recorded too. The copy keeps later changes to the
        // query object out of the record.
        answeredFilters.value = { ...query }
      }
    },
    { disablePagination: true, clearBefore: true },
  )

  const geoCitiesFilters = list.filters
  const isLoadingGeoCities = list.loading
  // Anything but an array reads as an empty list, so the values derived below need no check of
  // their own.
  const geoCitiesItems = computed<OfficePoint[]>(() => (Array.isArray(list.dataRef.value) ? list.dataRef.value : []))
  const geoCitiesLocalized = computed(() => {
    // Reading the locale makes it a dependency: the call below is given only the points, and this
    // has the texts rebuilt on a language switch without a request.
    void locale.value
    return localizeOfficePoints(geoCitiesItems.value)
  })
  const geoCitiesIsExist = computed(() => geoCitiesItems.value.length > 0)
  const uniqueCities = computed(() => officeCities(geoCitiesLocalized.value))

  function fetchCities(extra?: Query) {
    return list.fetch(extra)
  }

  function getAddressById(id: number | null | undefined): string {
    // Tests for undefined and null rather than falsiness, so an id of 0 is still looked up.
    if (id === undefined || id === null) return ''
    const point = geoCitiesLocalized.value.find((item) => item.id === id)
    return point ? `${point.country}, ${point.shortAddress}` : ''
  }

  function filterCitiesByCityEn(cityEn: string) {
    // `city_en` does not change with the language, so a chosen city still matches after a switch.
    return geoCitiesLocalized.value.filter((item) => item.city_en === cityEn)
  }

  function getPointMinAmount({ cityId, symbol, type }: { cityId?: number; symbol?: string; type: OfficeAmountType }) {
    return pointMinAmount(geoCitiesItems.value, cityId, symbol, type)
  }

  // The points are no user data, but the filter names the previous user's currency.
  onAuthChange(undefined, () => {
    list.reset()
    answeredFilters.value = undefined
  }, false)

  return {
    geoCitiesItems,
    geoCitiesLocalized,
    geoCitiesIsExist,
    uniqueCities,
    isLoadingGeoCities,
    geoCitiesFilters,
    answeredFilters,
    fetchCities,
    getAddressById,
    filterCitiesByCityEn,
    getPointMinAmount,
  }
})
