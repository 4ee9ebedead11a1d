/** A command sent to the server, as JSON text. A public subscription carries no `access_token`. */
export type SocketCommand =
  | { action: 'subscribe'; data: { channel: string; access_token?: string } }
  | { action: 'unsubscribe'; data: { channel: string } }

/** A message received from the server. On `user` and `invoice:<link>` the event's record is `data.data`. */
export interface SocketMessage<T = unknown> {
  channel: string
  event: string
  data: T
}

/** The handle of one local subscription. */
export interface ChannelSubscription {
  id: string
  channel: string
}

export type SocketCallback<T = unknown> = (message: SocketMessage<T>) => void

export interface SocketSubscriber extends ChannelSubscription {
  callback: SocketCallback
  isPublic: boolean
}
