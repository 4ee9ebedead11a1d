/*
 * Checks when the new-version toast appears, using a recording toast host and a hand-driven
 * version source. Both the source's flag and the presence of a host decide it, so the tests change
 * one while the other is already in place. The host binding outlives a test, which is why each one
 * unbinds it at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { bindNotificationHost } from '@/core/notifications/useNotify'
import type { NotificationOptions } from '@/core/notifications/types'
import { useVersionUpdateNotice } from './useVersionUpdateNotice'

/**
 * Only `success` records its options, so a notice of another kind would leave `shown` empty.
 */
function host() {
  const shown: NotificationOptions[] = []
  const success = (options: NotificationOptions) => shown.push(options)
  return { shown, instance: { success, error: vi.fn(), info: vi.fn(), warning: vi.fn() } }
}

describe('new version notice', () => {
  it('shows a sticky toast once a new version waits; its button activates the version', async () => {
    const { shown, instance } = host()
    bindNotificationHost(instance as never)
    const needRefresh = ref(false)
    const updateAndReload = vi.fn()
    // The composable sets up watchers outside a component; the scope owns them, and `stop()` ends
    // them before the next test.
    const scope = effectScope()
    scope.run(() => useVersionUpdateNotice('app.Version.title', 'common.Version.btnTitleLoadNewVer', { needRefresh, updateAndReload }))
    await nextTick()
    expect(shown).toEqual([])
    needRefresh.value = true
    // Watcher callbacks run in Vue's next flush, not at the assignment, so the toast can be
    // checked only after this tick.
    await nextTick()
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ timeout: Infinity, closeOnClick: true })
    shown[0].handlerClick!()
    expect(updateAndReload).toHaveBeenCalledTimes(1)
    scope.stop()
    bindNotificationHost(null)
  })

  it('waits for the toast host when the version is already waiting', async () => {
    bindNotificationHost(null)
    const scope = effectScope()
    // The flag is true from the start and never changes, so only the arrival of the host can
    // trigger the toast.
    scope.run(() => useVersionUpdateNotice('app.Version.title', 'common.Version.btnTitleLoadNewVer', { needRefresh: ref(true), updateAndReload: vi.fn() }))
    const { shown, instance } = host()
    bindNotificationHost(instance as never)
    await nextTick()
    expect(shown).toHaveLength(1)
    scope.stop()
    bindNotificationHost(null)
  })

  it('never shows without a layer that reports versions', async () => {
    const { shown, instance } = host()
    bindNotificationHost(instance as never)
    const scope = effectScope()
    // With no source passed, the default one applies, whose `needRefresh` stays false even though
    // a host is bound.
    scope.run(() => useVersionUpdateNotice('app.Version.title', 'common.Version.btnTitleLoadNewVer'))
    await nextTick()
    expect(shown).toEqual([])
    scope.stop()
    bindNotificationHost(null)
  })
})
