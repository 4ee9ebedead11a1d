// A module of its own: the sign-in page reads it, and must not load the sign-up code for it.
let confirmedEmail: string | undefined

/**
 * The address confirmed without a password to sign in with (after a reload, or from the login
 * page): handed once to the login form, which fills it in and says that it is confirmed. Module
 * memory only, like the registration held for the confirmation page.
 */
export const confirmedWithoutPassword = {
  set(email: string): void {
    confirmedEmail = email
  },
  take(): string | undefined {
    const email = confirmedEmail
    confirmedEmail = undefined
    return email
  },
}
