import { computed, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useLocale } from '@/core/locales/useLocale'
import { useScreen } from '@/core/screen'
import { useModalsStore } from '@/core/stores/modals'
import VideoModal from '@/kit/components/VideoModal.vue'
import { useWlDomain } from '@/kit/composables/useWlDomain'
import { useVideoTutorialStore } from '@/kit/stores/videoTutorial'
import { chooseVideoLink, hasVideoLinks, type VideoPlatform } from '@/kit/video/videoLinks'

type Listener = (...args: never[]) => unknown

/** The videos of one guide for the page's domain, locale and screen, and the way to play them. */
export function useVideoHint(initialPlatform: VideoPlatform | undefined = 'rutube', name: MaybeRefOrGetter<string>) {
  const platform = ref<VideoPlatform | undefined>(initialPlatform)
  const { domain } = useWlDomain()
  const { currentLocale } = useLocale()
  const screen = useScreen()

  // Follows the guide name: a page that switches guides gets the other guide's store, which asks
  // for its videos as soon as it is made.
  const store = shallowRef(useVideoTutorialStore(domain, toValue(name)))
  watch(
    () => toValue(name),
    (guide) => (store.value = useVideoTutorialStore(domain, guide)),
  )
  const isMobile = computed(() => screen.lt.md)

  const currentLink = computed(() => chooseVideoLink(store.value.videoTutorial, platform.value, currentLocale.value, isMobile.value))
  const isVideoHintsAvailable = computed(() => hasVideoLinks(store.value.videoTutorial, isMobile.value))

  let listeners: Record<string, Listener> = {}

  function setListeners(next: Record<string, Listener>): void {
    listeners = next
  }

  function showVideo(): void {
    const link = currentLink.value
    if (!link) return
    void useModalsStore().show(VideoModal, { compAttrs: { link, platform: platform.value }, compListeners: listeners })
  }

  return { platform, currentLink, isVideoHintsAvailable, showVideo, setListeners }
}
