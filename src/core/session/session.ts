/** The token pair and the rest of the login answer, kept in local storage. */
export interface Session {
  access_token?: string
  refresh_token?: string
  groups?: string[]
  [key: string]: unknown
}
