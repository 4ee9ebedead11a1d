// How much of a guide video was watched, and the one analytics goal per start that reports it.

export const VIDEO_VIEW_GOAL = 'video_assistant_views'
/** RuTube's frame does not report its position, so its videos count as five minutes long. */
export const RUTUBE_ASSUMED_SECONDS = 300
/** The goal is sent once more than this share (percent) was watched. */
export const VIEW_GOAL_THRESHOLD = 10

export function youtubeDepth(currentSeconds: number, durationSeconds: number): number {
  if (!durationSeconds || !Number.isFinite(durationSeconds) || durationSeconds <= 0) return 0
  return Math.round((currentSeconds * 100) / durationSeconds)
}

/** Percent of the assumed length since the start; can exceed 100. */
export function rutubeDepth(startedAtMs: number, nowMs: number): number {
  return Math.round(((nowMs - startedAtMs) / 1000) * (100 / RUTUBE_ASSUMED_SECONDS))
}

export type GoalSender = (goal: string, params: Record<string, unknown>) => void

/** Sends the view goal at most once between two starts, and only above the threshold. */
export function createViewGoal(send: GoalSender) {
  let sent = false
  return {
    start(): void {
      sent = false
    },
    /** Sends when due; returns whether it sent. */
    report(videoId: string | undefined, depth: number): boolean {
      if (sent || !(depth > VIEW_GOAL_THRESHOLD)) return false
      send(VIDEO_VIEW_GOAL, { vav_video_id: videoId, vav_view_depth: depth })
      sent = true
      return true
    },
  }
}
