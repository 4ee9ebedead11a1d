import { useAuthStore } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { SocketMessage } from '@/core/websocket/types'

/** The `public` channel, subscribed without a token for the whole life of the page. */
export function usePublicChannel(): void {
  const auth = useAuthStore()
  const websocket = useWebsocketStore()
  websocket.subscribe(
    'public',
    (message: SocketMessage) => {
      if (message.event !== 'app_on_maintenance') return
      const data = message.data as { on_maintenance?: unknown }
      auth.is_maintenance = data.on_maintenance === true
    },
    true,
  )
}
