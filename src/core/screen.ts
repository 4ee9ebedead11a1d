/*
 * Keeps one reactive record of the page's size and width class and hands it out read-only. The
 * plugin measures at install and again after resizes settle; each measurement goes through
 * applySize, which derives the flags and the name from the width alone. State and listener belong
 * to the module, so several apps share them.
 */
import { reactive, readonly, type App } from 'vue'

/**
 * Published as `sizes`. applySize compares with its own literals, so a changed bound has to be
 * changed in both places.
 */
export const breakpoints = { xs: 480, sm: 640, md: 768, lg: 1024, xl: 1280, '2xl': 1536 } as const

export type ScreenName = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl'

export interface ScreenState {
  width: number
  height: number
  sizes: typeof breakpoints
  /**
   * Each flag is true from the start of the next class on: `gt.sm` means 768 or wider, not wider
   * than 640.
   */
  gt: { xs: boolean; sm: boolean; md: boolean; lg: boolean; xl: boolean }
  lt: { sm: boolean; md: boolean; lg: boolean; xl: boolean; '2xl': boolean }
  xs: boolean
  sm: boolean
  md: boolean
  lg: boolean
  xl: boolean
  '2xl': boolean
  name: ScreenName
}

const RESIZE_DEBOUNCE_MS = 100

/**
 * These values match what applySize derives for width 0, so the record is consistent before the
 * first measurement.
 */
const state = reactive<ScreenState>({
  width: 0,
  height: 0,
  sizes: breakpoints,
  gt: { xs: false, sm: false, md: false, lg: false, xl: false },
  lt: { sm: true, md: true, lg: true, xl: true, '2xl': true },
  xs: true,
  sm: false,
  md: false,
  lg: false,
  xl: false,
  '2xl': false,
  name: 'xs',
})

/** The one screen record of the page; only the plugin writes it. */
export const $screen = readonly(state) as Readonly<ScreenState>

export function useScreen(): Readonly<ScreenState> {
  return $screen
}

function isMobileDevice(): boolean {
  const data = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData
  // A reported false also counts as an answer; the user agent text is searched only when the
  // browser gives no boolean.
  if (data && typeof data.mobile === 'boolean') return data.mobile
  return /Android|iPhone|iPad|iPod|Mobile|Tablet/i.test(navigator.userAgent)
}

export function measure(): { width: number; height: number } {
  const root = document.scrollingElement ?? document.documentElement
  const viewport = window.visualViewport
  // Multiplying by the scale undoes pinch zoom: 640 wide at scale 2 gives 1280. A 15 px scroll bar
  // then adds 1280 - 1265.
  if (viewport && !isMobileDevice()) {
    // Counts the page's scroll bar into the width, as media queries do.
    return {
      width: viewport.width * viewport.scale + window.innerWidth - root.clientWidth,
      height: viewport.height * viewport.scale + window.innerHeight - root.clientHeight,
    }
  }
  return {
    width: Math.max(window.innerWidth, root.clientWidth),
    height: Math.max(window.innerHeight, root.clientHeight),
  }
}

export function applySize(width: number, height: number): void {
  if (state.height !== height) state.height = height
  if (state.width !== width) state.width = width
  const gt = { xs: width >= 640, sm: width >= 768, md: width >= 1024, lg: width >= 1280, xl: width >= 1536 }
  const lt = { sm: width < 640, md: width < 768, lg: width < 1024, xl: width < 1280, '2xl': width < 1536 }
  Object.assign(state.gt, gt)
  Object.assign(state.lt, lt)
  // Neighbouring classes share a bound, one side with >= and the other with <, so exactly one flag
  // holds. At 900, `gt.sm` and `lt.lg` give `md`.
  state.xs = lt.sm
  state.sm = gt.xs && lt.md
  state.md = gt.sm && lt.lg
  state.lg = gt.md && lt.xl
  state.xl = gt.lg && lt['2xl']
  state['2xl'] = gt.xl
  const order: ScreenName[] = ['xs', 'sm', 'md', 'lg', 'xl']
  // Reads the flags just written, so it must come after them; when none of the five is set, the
  // class is `2xl`.
  const name = order.find((item) => state[item]) ?? '2xl'
  if (state.name !== name) state.name = name
}

function update(): void {
  const { width, height } = measure()
  applySize(width, height)
}

let listening = false

export const screenPlugin = {
  install(app: App) {
    // Runs at every install, so the record holds real sizes before the app mounts.
    update()
    if (!listening) {
      listening = true
      let timer: ReturnType<typeof setTimeout> | undefined
      const onResize = () => {
        clearTimeout(timer)
        timer = setTimeout(update, RESIZE_DEBOUNCE_MS)
      }
      const target: EventTarget = window.visualViewport ?? window
      target.addEventListener('resize', onResize, { passive: true })
    }
    app.config.globalProperties.$screen = $screen
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $screen: Readonly<ScreenState>
  }
}
