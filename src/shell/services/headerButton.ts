/** The one button of the header's right side when no profile menu is shown. */
export type HeaderButton = 'logout' | 'register' | 'login'

export function headerButton(state: { isEpr: boolean; accountDetailsIsDoneNoVerify: boolean; routeName: unknown }): HeaderButton {
  if (state.isEpr && (state.accountDetailsIsDoneNoVerify || state.routeName === 'register-confirm')) return 'logout'
  return state.routeName === 'login' ? 'register' : 'login'
}
