export type NotificationType = 'error' | 'success' | 'info' | 'warning'

/** One toast as a caller describes it. */
export interface NotificationOptions {
  /** The message; may hold HTML, shown through the sanitiser. */
  text?: string
  /** Life in milliseconds; absent or 0 means 5000, `Infinity` keeps the toast until it is closed. */
  timeout?: number
  btnText?: string
  /** With a handler an action button is shown; a click calls it. */
  handlerClick?: () => void
  /** After the action the toast closes. */
  closeOnClick?: boolean
}

export interface NotificationsHost {
  error: (options: NotificationOptions) => void
  success: (options: NotificationOptions) => void
  info: (options: NotificationOptions) => void
  warning: (options: NotificationOptions) => void
}
