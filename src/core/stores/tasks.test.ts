/*
 * Tests the task counters through a mocked endpoint: they load with the session, stay untouched by
 * a failed load and are emptied at sign-out. The store is created before sign-in in one test and
 * after it in the others, which covers both orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { signedInAs } from '@/test/session'
import { useAuthStore } from './auth'
import { useTasksStore } from './tasks'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
const requests = recordRequests()

beforeEach(() => {
  freshPinia()
  // One kind has an amount of zero and others are absent, so the tests can tell a count of 0 from
  // undefined.
  server.use(http.get(api('/user/tasks'), () => HttpResponse.json([{ operation_type: 'otc_buyer', amount: 2 }, { operation_type: 'swift_user', amount: 0 }])))
})

async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0))
}

describe('tasks store', () => {
  it('loads the tasks when the user signs in and counts them by kind', async () => {
    const store = useTasksStore()
    expect(requests).toHaveLength(0)
    await signedInAs({ email: 'demo@orvanta.local', ui_settings: {} })
    await settle()
    expect(store.getOperationTasksCount('otc_buyer')).toBe(2)
    expect(store.getOperationTasksCount('swift_user')).toBe(0)
    expect(store.getOperationTasksCount('company_withdrawal_swift')).toBeUndefined()
  })

  it('loads nothing for a technical account', async () => {
    await signedInAs({ email: 'ops@orvanta.local', is_technical: true, ui_settings: {} })
    const store = useTasksStore()
    await settle()
    expect(requests).toHaveLength(0)
    expect(store.tasks).toEqual([])
  })

  it('keeps its counters when a load fails, and empties them at sign-out', async () => {
    await signedInAs({ email: 'demo@orvanta.local', ui_settings: {} })
    // Created after sign-in, the store still loads by itself, which supplies the two tasks that
    // must survive the failure below.
    const store = useTasksStore()
    await settle()
    // Handlers added later take precedence, so this failure replaces the answer set up before each
    // test.
    server.use(http.get(api('/user/tasks'), () => HttpResponse.json({ code: 'Boom' }, { status: 500 })))
    await store.fetchTasks()
    expect(store.tasks).toHaveLength(2)
    await useAuthStore().logout()
    await nextTick()
    expect(store.tasks).toEqual([])
  })
})
