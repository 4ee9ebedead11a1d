// The records of error reporting, shared by the reporting calls and the reporting service.
export interface ReportUser {
  id: string
  email?: string
  username: string
  country?: string
  locale?: string
  platform_is_mobile: boolean
  screen_height: number
  screen_width: number
}

export type ReportContexts = Record<string, Record<string, unknown>>

export interface ReportSink {
  setUser(user: ReportUser | null): void
  captureException(error: unknown, contexts?: ReportContexts): void
}
