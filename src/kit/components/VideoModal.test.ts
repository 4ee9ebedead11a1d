/*
 * Plays both kinds of video without a network and checks what the viewer's closing reports to
 * analytics. For RuTube the frame's address, the play message and the time on the fake clock
 * matter; for YouTube an installed API records its players, and the tests fire the player's events
 * and set its position by hand. Goals are sent on unmount or at the end of playback, so most tests
 * mount, move time or position, close, and then read the calls of reachGoal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { reachGoal } from '@/core/analytics/metrica'
import type { YoutubePlayerOptions } from '@/kit/video/youtubePlayer'
import VideoModal from './VideoModal.vue'

vi.mock('@/core/analytics/metrica', () => ({ reachGoal: vi.fn() }))

const ModalShell = defineComponent({
  emits: ['close'],
  setup(_props, { slots }) {
    // Renders the slot in place, so the wrapper finds the frame inside it.
    return () => h('div', { class: 'shell' }, slots.default?.())
  },
})

function mountModal(props: { link: string; platform: string }) {
  return mount(VideoModal, { props, global: { stubs: { AppModal: ModalShell } }, attachTo: document.body })
}

/** A stand-in of the YouTube API that records its players. */
function installYoutube(duration = 200) {
  const players: Array<{ options: YoutubePlayerOptions; time: number; loaded: string[]; destroyed: boolean; played: boolean }> = []
  window.YT = {
    PlayerState: { ENDED: 0 },
    Player: class {
      record: (typeof players)[number]
      constructor(_element: HTMLElement, options: YoutubePlayerOptions) {
        // The instance and the players array share this one object: a time set by a test is what
        // getCurrentTime returns, and calls on the player show up in the array.
        this.record = { options, time: 0, loaded: [], destroyed: false, played: false }
        players.push(this.record)
      }
      playVideo() {
        this.record.played = true
      }
      loadVideoById(id: string) {
        this.record.loaded.push(id)
      }
      getCurrentTime() {
        return this.record.time
      }
      getDuration() {
        return duration
      }
      destroy() {
        this.record.destroyed = true
      }
    },
  }
  return players
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(reachGoal).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  // The API lives on window and would otherwise be found by the next test, including the one that
  // needs it to be absent at mount.
  delete window.YT
  delete window.onYouTubeIframeAPIReady
  // Modals are attached to the body and some tests end without unmounting them.
  document.body.innerHTML = ''
})

describe('VideoModal with RuTube', () => {
  const link = 'https://rutube.ru/video/private/abc123/?p=key'

  it('embeds the player address and tells the frame to play 2 s after showing, to its own origin', async () => {
    const post = vi.fn()
    const wrapper = mountModal({ link, platform: 'rutube' })
    await wrapper.vm.$nextTick()
    const frame = wrapper.get('iframe')
    // '/video/private/' becomes '/play/embed/', while the id and the query with its key stay.
    expect(frame.attributes('src')).toBe('https://rutube.ru/play/embed/abc123/?p=key')
    // Replaced before the two seconds pass, so that the play message reaches the spy.
    Object.defineProperty(frame.element, 'contentWindow', { value: { postMessage: post } })
    await flushPromises()
    vi.advanceTimersByTime(1999)
    expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The second argument is the target origin: the browser delivers the message just to a frame
    // of that origin.
    expect(post).toHaveBeenCalledWith('{"type":"player:play"}', 'https://rutube.ru')
  })

  it.each([
    [45_000, [['video_assistant_views', { vav_video_id: link, vav_view_depth: 15 }]]],
    [20_000, []],
  ])('closed after %i ms sends %j', async (watched, goals) => {
    const wrapper = mountModal({ link, platform: 'rutube' })
    vi.advanceTimersByTime(watched)
    wrapper.unmount()
    expect(vi.mocked(reachGoal).mock.calls).toEqual(goals)
  })

  it('counts again after a new link, so the goal may be sent again', async () => {
    const wrapper = mountModal({ link, platform: 'rutube' })
    vi.advanceTimersByTime(60_000)
    await wrapper.setProps({ link: 'https://rutube.ru/video/private/def456/' })
    expect(wrapper.get('iframe').attributes('src')).toBe('https://rutube.ru/play/embed/def456/')
    vi.advanceTimersByTime(40_000)
    wrapper.unmount()
    // 40 s give 13 after rounding. Had the first link's 60 s been kept, the sum of 100 s would
    // give 33; those 60 s also send no goal of their own.
    expect(vi.mocked(reachGoal).mock.calls).toEqual([['video_assistant_views', { vav_video_id: 'https://rutube.ru/video/private/def456/', vav_view_depth: 13 }]])
  })

  it('shows no frame for an address that is not https', () => {
    // The text contains '/video/private/' like a real link, so the path alone must not be enough
    // to embed it.
    const wrapper = mountModal({ link: 'javascript:alert(1)//video/private/x', platform: 'rutube' })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('VideoModal with YouTube', () => {
  it('plays the short’s id with the fixed parameters once the API is there', async () => {
    const wrapper = mountModal({ link: 'https://youtube.com/shorts/Short12345', platform: 'youtube' })
    await flushPromises()
    // Installed after mounting, so the modal has to notice the API later; 100 ms on the clock are
    // enough for that.
    const players = installYoutube()
    vi.advanceTimersByTime(100)
    expect(players[0].options).toMatchObject({ videoId: 'Short12345', playerVars: { autoplay: 1, modestbranding: 1, showinfo: 0, rel: 0 } })
    // The recorded player fires nothing by itself, so a test calls onReady in its place.
    players[0].options.events.onReady?.()
    expect(players[0].played).toBe(true)
    wrapper.unmount()
  })

  it('sends the depth of the playback when closed, and destroys the player', async () => {
    const players = installYoutube(200)
    const wrapper = mountModal({ link: 'https://youtu.be/dQw4w9WgXcQ', platform: 'youtube' })
    await flushPromises()
    vi.advanceTimersByTime(100)
    players[0].options.events.onReady?.()
    players[0].time = 50
    wrapper.unmount()
    // 50 s of 200 s make 25 percent. The goal names the video id here, whereas RuTube goals carry
    // the full link.
    expect(vi.mocked(reachGoal).mock.calls).toEqual([['video_assistant_views', { vav_video_id: 'dQw4w9WgXcQ', vav_view_depth: 25 }]])
    expect(players[0].destroyed).toBe(true)
  })

  it('sends no goal when closed before the player is ready', async () => {
    const players = installYoutube(200)
    const wrapper = mountModal({ link: 'https://youtu.be/dQw4w9WgXcQ', platform: 'youtube' })
    await flushPromises()
    vi.advanceTimersByTime(100)
    // 150 s of 200 s would be 75 percent, but without onReady the position must not count.
    players[0].time = 150
    wrapper.unmount()
    expect(reachGoal).not.toHaveBeenCalled()
  })

  it('at the end sends the goal once, destroys the player and closes', async () => {
    const players = installYoutube(100)
    const wrapper = mountModal({ link: 'https://youtu.be/dQw4w9WgXcQ', platform: 'youtube' })
    await flushPromises()
    vi.advanceTimersByTime(100)
    players[0].options.events.onReady?.()
    players[0].time = 100
    players[0].options.events.onStateChange?.({ data: 0 })
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(players[0].destroyed).toBe(true)
    wrapper.unmount()
    // Checked after unmounting, as closing is the other path that sends the goal and must not
    // repeat it.
    expect(reachGoal).toHaveBeenCalledTimes(1)
  })

  it('loads a new link into the same player', async () => {
    const players = installYoutube()
    const wrapper = mountModal({ link: 'https://youtu.be/dQw4w9WgXcQ', platform: 'youtube' })
    await flushPromises()
    vi.advanceTimersByTime(100)
    players[0].options.events.onReady?.()
    await wrapper.setProps({ link: 'https://www.youtube.com/watch?v=NewVideo01' })
    expect(players).toHaveLength(1)
    // The new id goes through loadVideoById; a second entry in players would mean that the player
    // was built again.
    expect(players[0].loaded).toEqual(['NewVideo01'])
    wrapper.unmount()
  })

  it('re-emits the shell’s close', async () => {
    installYoutube()
    const wrapper = mountModal({ link: 'https://youtu.be/dQw4w9WgXcQ', platform: 'youtube' })
    wrapper.findComponent(ModalShell).vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
