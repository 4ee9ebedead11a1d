// Our adapter around the RuTube embedded player: it only needs to be told to play.

export const RUTUBE_PLAY_DELAY_MS = 2000
const PLAY_MESSAGE = JSON.stringify({ type: 'player:play' })

/** Posts the play command to the frame, addressed to the frame's own origin only. */
export function postRutubePlay(frame: HTMLIFrameElement | null | undefined, frameAddress: string): void {
  const target = frame?.contentWindow
  if (!target) return
  let origin: string
  try {
    origin = new URL(frameAddress).origin
  } catch {
    return
  }
  target.postMessage(PLAY_MESSAGE, origin)
}
