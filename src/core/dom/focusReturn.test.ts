/*
 * Follows the focus from the control that opens a dialog to the one that gets it back. The cases
 * record an opener with `currentOpener`, then blur, disable, hide or remove it, and check which
 * element `focusTarget` or `giveFocusBack` settles on. The opener has to be taken before the
 * markup changes, since its ancestors are noted at that moment and a removed element no longer
 * leads to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentOpener, focusTarget, giveFocusBack, watchFocus } from './focusReturn'

function html(markup: string): void {
  document.body.innerHTML = markup
}

const byId = (id: string) => document.getElementById(id)!

describe('focus return', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('takes the control focused last as the opener when the focus fell to the page meanwhile', () => {
    // Must come before `focus()`, as the listener knows nothing of earlier focus. The other cases
    // do without it: they take the opener while it is still focused.
    watchFocus()
    html('<button id="login">Log in</button><div role="dialog"><button id="inside">OK</button></div>')
    byId('login').focus()
    byId('login').blur()
    expect(document.activeElement).toBe(document.body)
    expect(currentOpener()?.element).toBe(byId('login'))
    // Focus inside a dialog is not an opener of the next one.
    byId('inside').focus()
    // Passing the dialog rules out the active element inside it, and the focus memory skipped that
    // element too, so the login button still stands.
    expect(currentOpener(byId('inside').parentElement)?.element).toBe(byId('login'))
  })

  it('waits for a disabled opener to come back, then focuses it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    html('<input id="email"><button id="login">Log in</button>')
    byId('login').focus()
    const opener = currentOpener()
    byId('login').blur()
    ;(byId('login') as HTMLButtonElement).disabled = true
    // The first attempt runs at once, finds the button disabled and books a frame. The next frame
    // finds it disabled again and books another, which then finds it enabled.
    giveFocusBack(opener)
    expect(document.activeElement).toBe(document.body)
    vi.advanceTimersToNextFrame()
    ;(byId('login') as HTMLButtonElement).disabled = false
    vi.advanceTimersToNextFrame()
    expect(document.activeElement).toBe(byId('login'))
  })

  it('falls back to the trigger of the popup panel whose entry opened the dialog', () => {
    html(`
      <table><tbody><tr><td><button id="pill" aria-controls="panel-1">Pending</button></td></tr></tbody></table>
      <div id="panel-1"><div role="menu"><button id="delete" role="menuitem">Delete</button></div></div>`)
    byId('delete').focus()
    const opener = currentOpener()
    byId('panel-1').style.display = 'none'
    byId('delete').remove()
    // The walk goes from the menu, which has no id, to `panel-1`, whose id the pill names in
    // `aria-controls`.
    expect(focusTarget(opener)).toBe(byId('pill'))
  })

  it('falls back to the nearest ancestor control of an opener that is gone, else to nothing', () => {
    html('<div id="card" tabindex="0"><p><button id="remove">Remove</button></p></div>')
    byId('remove').focus()
    const opener = currentOpener()
    byId('remove').remove()
    expect(focusTarget(opener)).toBe(byId('card'))
    // With the card detached as well, neither recorded ancestor can take the focus and no trigger
    // names them.
    byId('card').remove()
    expect(focusTarget(opener)).toBeUndefined()
  })
})
