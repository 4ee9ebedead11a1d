// Our adapter around the YouTube player API: the script is added only when its address is set,
// and the page waits for the API's global before it creates a player.
import { config } from '@/core/config'

export interface YoutubePlayer {
  playVideo(): void
  loadVideoById(videoId: string): void
  getCurrentTime(): number
  getDuration(): number
  destroy(): void
}

export interface YoutubePlayerOptions {
  videoId: string
  playerVars: Record<string, number>
  events: {
    onReady?: () => void
    onStateChange?: (event: { data: number }) => void
  }
}

export interface YoutubeApi {
  Player: new (element: HTMLElement, options: YoutubePlayerOptions) => YoutubePlayer
  PlayerState?: { ENDED?: number }
}

declare global {
  interface Window {
    YT?: YoutubeApi
    onYouTubeIframeAPIReady?: () => void
  }
}

export const YOUTUBE_SCRIPT_ID = 'youtube_iframe_api'
const POLL_MS = 100

function youtubeApi(): YoutubeApi | undefined {
  return typeof window.YT?.Player === 'function' ? window.YT : undefined
}

/** Adds the API script once, unless it or the API is already on the page. */
export function ensureYoutubeScript(url: string = config.youtubeApiUrl): void {
  if (!url || document.getElementById(YOUTUBE_SCRIPT_ID) || youtubeApi()) return
  const script = document.createElement('script')
  script.id = YOUTUBE_SCRIPT_ID
  script.src = url
  script.async = true
  document.head.appendChild(script)
}

/**
 * Calls `onReady` once, when both the API and the player's element are there: checked at once,
 * from the API's ready callback (installed only when none is) and every 100 ms. Returns a cancel.
 */
export function whenYoutubeReady(hasElement: () => boolean, onReady: (api: YoutubeApi) => void): () => void {
  let done = false
  const check = () => {
    if (done) return
    const api = youtubeApi()
    if (!api || !hasElement()) return
    done = true
    clearInterval(timer)
    onReady(api)
  }
  const timer = setInterval(check, POLL_MS)
  if (!window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady = check
  check()
  return () => {
    done = true
    clearInterval(timer)
  }
}

export function createYoutubePlayer(
  api: YoutubeApi,
  element: HTMLElement,
  videoId: string,
  handlers: { onReady: (player: YoutubePlayer) => void; onEnded: () => void },
): YoutubePlayer {
  const ended = api.PlayerState?.ENDED ?? 0
  const player: YoutubePlayer = new api.Player(element, {
    videoId,
    playerVars: { autoplay: 1, modestbranding: 1, showinfo: 0, rel: 0 },
    events: {
      onReady: () => handlers.onReady(player),
      onStateChange: (event) => {
        if (event.data === ended) handlers.onEnded()
      },
    },
  })
  return player
}
