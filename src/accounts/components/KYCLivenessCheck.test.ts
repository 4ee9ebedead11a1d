/*
 * Checks when the liveness frame appears and which addresses it accepts. Fake timers stand in for
 * the opening delay, and each test attaches the component to the document, where the frame is
 * looked up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useTestPinia } from '@/test/pinia'
import KYCLivenessCheck from './KYCLivenessCheck.vue'

useTestPinia()

describe('KYCLivenessCheck', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('gives the frame its address only 400 ms after it opens', async () => {
    // Installed before mounting, so that the delay the component starts runs on the fake clock.
    vi.useFakeTimers()
    const wrapper = mount(KYCLivenessCheck, { props: { url: 'https://liveness.example/start', modelValue: true }, attachTo: document.body })
    await nextTick()
    // At 399 ms there is still no frame; the single millisecond added below reaches 400 and brings
    // it.
    vi.advanceTimersByTime(399)
    await nextTick()
    expect(document.querySelector('iframe')).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://liveness.example/start')
    expect(frame.getAttribute('allow')).toBe('camera; microphone')
    wrapper.unmount()
  })

  it('never frames an address that is not https', async () => {
    vi.useFakeTimers()
    const wrapper = mount(KYCLivenessCheck, { props: { url: 'javascript:alert(1)', modelValue: true }, attachTo: document.body })
    // Well past the 400 ms delay, so a missing frame means the address was refused.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(document.querySelector('iframe')).toBeNull()
    wrapper.unmount()
  })
})
