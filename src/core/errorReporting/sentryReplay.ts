// Session replay, loaded on its own after the reporting service has started.
import { addIntegration, replayIntegration } from '@sentry/vue'

export function startReplay(): void {
  // Recordings show no text, no input and no media of the user.
  addIntegration(replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }))
}
