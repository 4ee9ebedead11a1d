import { ref, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import { infoblocksApi } from '@/kit/api/infoblocks.api'
import type { VideoTutorialLinks } from '@/kit/video/videoLinks'

export function videoInfoBlockKey(name: string): string {
  return `video--${name}`
}

/** The store of one video guide (id `video-tutorial_<name>`), holding the guide's video addresses. */
export function useVideoTutorialStore(domain: string | undefined, name: string, immediate = true) {
  const useStore = defineStore(`video-tutorial_${name}`, () => {
    const videoTutorial = shallowRef<VideoTutorialLinks | undefined>(undefined)
    const attempted = ref(false)

    async function fetchVideoTutorial(): Promise<void> {
      // One request per page life: a failure leaves the guide empty until the page reloads.
      if (!domain || videoTutorial.value || attempted.value) return
      attempted.value = true
      try {
        const answer = await infoblocksApi.getInfoblock(domain, videoInfoBlockKey(name))
        videoTutorial.value = (answer?.value as VideoTutorialLinks | null | undefined) ?? undefined
      } catch {
        // The guide's control stays hidden.
      }
    }

    async function updateVideoTutorial(guideName: string, value: VideoTutorialLinks): Promise<void> {
      if (!domain) return
      await infoblocksApi.putInfoblock(domain, { key: videoInfoBlockKey(guideName), value })
      videoTutorial.value = value
    }

    if (immediate) void fetchVideoTutorial()

    return { videoTutorial, attempted, fetchVideoTutorial, updateVideoTutorial }
  })
  return useStore()
}
