import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test gets the module fresh, as each page load does.
async function freshModule() {
  vi.resetModules()
  return import('./remoteDebug')
}

function visit(search: string) {
  window.history.replaceState(null, '', `/${search}`)
}

/** Makes every script element added to the head load or fail by its address. */
function scriptsThat(outcome: (src: string) => 'load' | 'error') {
  const added: HTMLScriptElement[] = []
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLScriptElement) {
          added.push(node)
          queueMicrotask(() => node.dispatchEvent(new Event(outcome(node.src))))
        }
      }
    }
  })
  observer.observe(document.head, { childList: true })
  return { added, stop: () => observer.disconnect() }
}

beforeEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => visit(''))

describe('remote-debug switch', () => {
  it.each([
    ['?rm_debug=true', null, 'true'],
    ['?rm_debug=false', 'true', null],
    ['?rm_debug=maybe', 'true', 'true'],
    ['', 'true', 'true'],
    ['', null, null],
  ])('with %s and a stored flag %s leaves %s stored', async (search, before, after) => {
    if (before) localStorage.setItem('rm_debug', before)
    visit(search)
    const { initRemoteDebug } = await freshModule()
    initRemoteDebug([])
    expect(localStorage.getItem('rm_debug')).toBe(after)
  })

  it('with an empty host list stores the flag, loads nothing and counts as not active', async () => {
    visit('?rm_debug=true')
    const { initRemoteDebug, isRemoteDebugActive } = await freshModule()
    initRemoteDebug([' ', ''])
    expect(localStorage.getItem('rm_debug')).toBe('true')
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(isRemoteDebugActive()).toBe(false)
    expect(console.warn).toHaveBeenCalled()
  })

  it('loads the agent from the second host when the first is unreachable, leaving one script element', async () => {
    const scripts = scriptsThat((src) => (src.includes('down.example') ? 'error' : 'load'))
    visit('?rm_debug=true')
    const { initRemoteDebug, isRemoteDebugActive, loadRemoteDebugTarget } = await freshModule()
    initRemoteDebug([])
    expect(isRemoteDebugActive()).toBe(false)

    const host = await loadRemoteDebugTarget(['down.example', 'up.example'], '/agent.js')

    expect(host).toBe('up.example')
    expect(scripts.added.map((script) => script.src)).toEqual(['https://down.example/agent.js', 'https://up.example/agent.js'])
    const left = document.querySelectorAll('script')
    expect(left).toHaveLength(1)
    expect((left[0] as HTMLScriptElement).src).toBe('https://up.example/agent.js')
    scripts.stop()
  })

  it('counts the page as active once it starts loading from configured hosts', async () => {
    const scripts = scriptsThat(() => 'error')
    localStorage.setItem('rm_debug', 'true')
    const { initRemoteDebug, isRemoteDebugActive } = await freshModule()
    initRemoteDebug(['a.example', 'b.example'])
    expect(isRemoteDebugActive()).toBe(true)
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(document.querySelectorAll('script')).toHaveLength(0)
    scripts.stop()
  })
})

describe('loadScript', () => {
  it('resolves at once for an id that is on the page already', async () => {
    const { loadScript } = await import('./loadScript')
    const existing = document.createElement('script')
    existing.id = 'known'
    document.head.appendChild(existing)
    await expect(loadScript({ id: 'known', src: 'https://x.example/a.js' })).resolves.toBe(existing)
    expect(document.querySelectorAll('script')).toHaveLength(1)
  })
})
