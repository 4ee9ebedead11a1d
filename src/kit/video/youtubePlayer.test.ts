/*
 * Checks the YouTube wrapper without loading the real player: adding the script tag, waiting until
 * both the API and the target element exist, and creating a player whose events reach the given
 * callbacks. The API is found through window.YT, so the tests put a stub there to make it
 * "arrive", and fake timers drive the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createYoutubePlayer, ensureYoutubeScript, whenYoutubeReady, YOUTUBE_SCRIPT_ID, type YoutubeApi, type YoutubePlayerOptions } from './youtubePlayer'

/**
 * The stub's player does nothing but record the options it was constructed with, which lets a test
 * read them and fire their events by hand.
 */
function stubApi() {
  const created: YoutubePlayerOptions[] = []
  const api: YoutubeApi = {
    PlayerState: { ENDED: 0 },
    Player: class {
      constructor(_element: HTMLElement, options: YoutubePlayerOptions) {
        created.push(options)
      }
      playVideo() {}
      loadVideoById() {}
      getCurrentTime() {
        return 0
      }
      getDuration() {
        return 0
      }
      destroy() {}
    },
  }
  return { api, created }
}

// The script tag, both window properties and the fake timers outlive a test; a leftover window.YT,
// for instance, would keep the next test's script from being added.
afterEach(() => {
  document.getElementById(YOUTUBE_SCRIPT_ID)?.remove()
  delete window.YT
  delete window.onYouTubeIframeAPIReady
  vi.useRealTimers()
})

describe('YouTube script', () => {
  it('is added once, with its id, and only when an address is set', () => {
    ensureYoutubeScript('')
    expect(document.getElementById(YOUTUBE_SCRIPT_ID)).toBeNull()
    ensureYoutubeScript('https://player.example/iframe_api')
    ensureYoutubeScript('https://player.example/iframe_api')
    expect(document.querySelectorAll(`#${YOUTUBE_SCRIPT_ID}`)).toHaveLength(1)
    expect(document.getElementById(YOUTUBE_SCRIPT_ID)?.getAttribute('src')).toBe('https://player.example/iframe_api')
  })

  it('is not added when the API is already there', () => {
    window.YT = stubApi().api
    ensureYoutubeScript('https://player.example/iframe_api')
    expect(document.getElementById(YOUTUBE_SCRIPT_ID)).toBeNull()
  })
})

describe('waiting for the API', () => {
  it('starts once the API and the element are there, by polling every 100 ms', () => {
    // Fake timers must be in place before the waiting starts, or its polling would run on the real
    // clock.
    vi.useFakeTimers()
    let element = false
    const ready = vi.fn()
    whenYoutubeReady(() => element, ready)
    window.YT = stubApi().api
    // Three polls pass with the API present but no element, which must not be enough.
    vi.advanceTimersByTime(300)
    expect(ready).not.toHaveBeenCalled()
    element = true
    vi.advanceTimersByTime(100)
    // Ten more intervals show that the polling does not call ready again after it has succeeded.
    vi.advanceTimersByTime(1000)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('also starts from the ready callback, and leaves a callback someone else installed alone', () => {
    vi.useFakeTimers()
    const ready = vi.fn()
    whenYoutubeReady(() => true, ready)
    window.YT = stubApi().api
    // No fake time has passed since the API appeared, so the call to ready comes from this
    // callback and not from a poll.
    window.onYouTubeIframeAPIReady?.()
    expect(ready).toHaveBeenCalledTimes(1)

    const theirs = () => {}
    window.onYouTubeIframeAPIReady = theirs
    whenYoutubeReady(() => true, vi.fn())
    // Identity is compared, so wrapping the foreign callback would fail as well as replacing it.
    expect(window.onYouTubeIframeAPIReady).toBe(theirs)
  })

  it('stops waiting when cancelled', () => {
    vi.useFakeTimers()
    const ready = vi.fn()
    const cancel = whenYoutubeReady(() => true, ready)
    cancel()
    window.YT = stubApi().api
    // Both conditions now hold for five polling intervals, so only the cancelling keeps ready from
    // being called.
    vi.advanceTimersByTime(500)
    expect(ready).not.toHaveBeenCalled()
  })
})

it('creates the player with the video and the fixed parameters, and reports its end', () => {
  const { api, created } = stubApi()
  const onReady = vi.fn()
  const onEnded = vi.fn()
  const player = createYoutubePlayer(api, document.createElement('div'), 'dQw4w9WgXcQ', { onReady, onEnded })
  expect(created[0]).toMatchObject({ videoId: 'dQw4w9WgXcQ', playerVars: { autoplay: 1, modestbranding: 1, showinfo: 0, rel: 0 } })
  created[0].events.onReady?.()
  // The callback receives the same player object that the creating function returned.
  expect(onReady).toHaveBeenCalledWith(player)
  // State 1 differs from the stub's ENDED value of 0, so only the second change counts as the end.
  created[0].events.onStateChange?.({ data: 1 })
  created[0].events.onStateChange?.({ data: 0 })
  expect(onEnded).toHaveBeenCalledTimes(1)
})
