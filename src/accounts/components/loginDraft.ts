/** What the sign-in form drawn before its form layer loaded hands on to the real one. */
export interface LoginDraft {
  email: string
  password: string
  /** The field that had the focus, by name. */
  focus?: 'email' | 'password'
  selection?: [number, number]
  /** A submit was asked for before the real form was there. */
  submit?: boolean
}

/** The focused field of a form and its caret, read just before the form is replaced. */
export function readFocus(form: Element | null | undefined): Pick<LoginDraft, 'focus' | 'selection'> {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (!(active instanceof HTMLInputElement) || !form?.contains(active)) return {}
  const name = active.name === 'email' || active.name === 'password' ? active.name : undefined
  let selection: [number, number] | undefined
  try {
    if (active.selectionStart !== null && active.selectionEnd !== null) selection = [active.selectionStart, active.selectionEnd]
  } catch {
    // An e-mail field keeps its caret to itself.
  }
  return { focus: name, selection }
}
