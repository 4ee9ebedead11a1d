import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { useScreen } from '@/core/screen'
import { onAuthChange } from '@/core/stores/auth'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { useWlDomain } from '@/kit/composables/useWlDomain'
import { bannersApi } from '@/shell/api/banners.api'
import { localizeBanner } from '@/shell/banners/bannerContent'
import { bannerSettingsDefaults, type Banner, type BannerSettings } from '@/shell/banners/types'

export const useBannersStore = defineStore('banners', () => {
  const screen = useScreen()
  const locale = useCurrentLocale()
  const loaded = ref<Banner[]>([])
  const bannersSettings = ref<BannerSettings>(bannerSettingsDefaults())
  const bannersLoading = ref(false)
  // Bumped by a sign-out, so that an answer requested before it is never kept.
  let generation = 0

  /** The banners in the server's order, each with the content, link and image it shows now. */
  const bannersList = computed(() => {
    const { assetBucketRoot } = useWlDomain()
    return loaded.value.map((banner) => localizeBanner(banner, locale.value, screen.width, assetBucketRoot))
  })

  async function fetchList(): Promise<void> {
    const started = generation
    bannersLoading.value = true
    try {
      const list = await bannersApi.fetchList()
      if (started === generation) loaded.value = Array.isArray(list) ? list : []
    } catch {
      // No carousel then, and no message: banners are not what the user came for.
      if (started === generation) loaded.value = []
    } finally {
      if (started === generation) bannersLoading.value = false
    }
  }

  async function fetchSettings(): Promise<void> {
    const started = generation
    try {
      const answer = await bannersApi.getSettings()
      if (started === generation && answer && typeof answer === 'object') bannersSettings.value = { ...bannersSettings.value, ...answer }
    } catch {
      // The settings shown so far stay; the REST client has reported the failure already.
    }
  }

  function load(): void {
    void fetchList()
    void fetchSettings()
  }

  function deleteById(id: Banner['id']): void {
    const index = loaded.value.findIndex((banner) => banner.id === id)
    if (index >= 0) loaded.value.splice(index, 1)
  }

  function reset(): void {
    generation += 1
    loaded.value = []
    bannersSettings.value = bannerSettingsDefaults()
    bannersLoading.value = false
  }

  // A sign-out empties the list, so that the next user signed in on this page never sees it.
  onAuthChange(load, reset)

  return { loaded, bannersList, bannersSettings, bannersLoading, deleteById, fetchList, fetchSettings, reset }
})
