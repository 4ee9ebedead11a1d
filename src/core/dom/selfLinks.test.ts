import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { captureSelfLinks } from './selfLinks'

function setUp(html: string) {
  document.body.innerHTML = html
  const push = vi.fn(() => Promise.resolve())
  const stop = captureSelfLinks({ push } as unknown as Router)
  return { push, stop }
}

describe('self links', () => {
  it('turns a click on a self link, or on text inside it, into an in-app navigation', () => {
    const { push, stop } = setUp('<a self href="/p2p/deals/15?tab=chat#last"><b id="inner">deal 15</b></a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.getElementById('inner')!.dispatchEvent(event)
    expect(push).toHaveBeenCalledWith('/p2p/deals/15?tab=chat#last')
    expect(event.defaultPrevented).toBe(true)
    stop()
  })

  it('keeps an ordinary link to the browser', () => {
    const { push, stop } = setUp('<a id="out" href="https://example.com/x" target="_blank">site</a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.getElementById('out')!.dispatchEvent(event)
    expect(push).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
    stop()
  })

  it('navigates to the path of a self link even when its address names another site', () => {
    const { push, stop } = setUp('<a id="far" self href="https://elsewhere.example/profile/kyc">kyc</a>')
    document.getElementById('far')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(push).toHaveBeenCalledWith('/profile/kyc')
    stop()
  })
})
