import { handleTrackingMessage } from './trackingCookies'

// Messages are taken from any window: the posting sites are the service's partners, and a cookie
// of this page only records where a visitor says it came from.
window.addEventListener('message', (event: MessageEvent) => handleTrackingMessage(event.data))
