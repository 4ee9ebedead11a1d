import { test } from '@playwright/test'
import { createMockServer } from '../mock-api/server'

/**
 * Serves a production build from a stand-in of its own, on a free port, for the tests of the
 * describe block that calls this; `onOrigin` receives its address before the first test.
 */
export function serveBuild(dist: string, onOrigin: (origin: string) => void): void {
  let close: () => Promise<void> = async () => {}

  test.beforeAll(async () => {
    const { app } = await createMockServer({ port: 0, host: '127.0.0.1', serveDist: dist, quiet: true })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    onOrigin(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`)
    close = () => app.close()
  })

  test.afterAll(async () => close())
}
