import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

/** An MSW server answering both service-flag requests with `flags.current` (over one visible service). */
export function createFlagsServer() {
  const flags = { current: {} as Record<string, boolean> }
  const answer = () => HttpResponse.json({ is_p2p_available: true, ...flags.current })
  const server = setupServer(http.get('*/latest/public/wl-services', answer), http.get('*/latest/wl-services', answer))
  return { server, flags }
}
