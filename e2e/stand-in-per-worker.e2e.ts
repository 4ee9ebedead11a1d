import type { APIRequestContext, Page, TestInfo } from '@playwright/test'
import { e2eWorkerPort } from '../scripts/e2eWorkers.mjs'
import { expect, receivedRequests, setMockFlags, test } from './support'

const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }

// The two tests run at the same time on two workers, each switching its own stand-in; each one
// waits, in the middle of its road, until a sign-in has reached another worker's stand-in (its
// twin's, or another test's), so that the other workers' resets and switches happen while its own
// switch is on, and then checks that its switch still holds.
test.describe.configure({ mode: 'parallel' })

async function logIn(page: Page): Promise<void> {
  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill(DEMO.email)
  await page.getByPlaceholder('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

/** Waits until some other worker's stand-in has received a sign-in; says which worker's did. */
async function otherWorkerSignedIn(request: APIRequestContext, testInfo: TestInfo): Promise<number> {
  const others = Array.from({ length: testInfo.config.workers }, (_, index) => index).filter((index) => index !== testInfo.parallelIndex)
  let found = -1
  await expect
    .poll(
      async () => {
        for (const index of others) {
          const answer = await request.get(`http://127.0.0.1:${e2eWorkerPort(index)}/__control/requests`, { params: { path: '/public/user/authorization' } })
          if (answer.ok() && ((await answer.json()) as unknown[]).length > 0) found = index
        }
        return found
      },
      { timeout: 100_000, message: 'a sign-in on another worker' },
    )
    .toBeGreaterThanOrEqual(0)
  return found
}

test.describe('a stand-in back-end per worker', () => {
  test.beforeEach(() => test.skip(test.info().config.workers < 2, 'needs two workers'))
  test.setTimeout(150_000)

  test('the second-factor switch of one worker holds while another worker refuses every sign-in', async ({ page, request, consoleErrors }, testInfo) => {
    await setMockFlags(request, { need2FA: '123456' })
    await logIn(page)
    const dialog = page.getByRole('dialog', { name: '2FA authorization required' })
    await expect(dialog).toBeVisible()
    expect(await otherWorkerSignedIn(request, testInfo)).not.toBe(testInfo.parallelIndex)
    const again = await request.post('/latest/public/user/authorization', { data: { ...DEMO, domain: '127.0.0.1' } })
    expect(((await again.json()) as { code: string }).code).toBe('Need2FA')

    await dialog.getByLabel('Enter the code from the Google Authenticator app').pressSequentially('123456')
    await expect(page).toHaveURL('/')
    const sent = await receivedRequests(request, '/public/user/authorization')
    expect(sent.map((item) => (item.body as { code?: string }).code)).toEqual([undefined, undefined, '123456'])
    consoleErrors.splice(0) // the first, refused attempt is logged by the browser itself
  })

  test('the refusal switch of one worker holds while another worker asks for a second factor', async ({ page, request, consoleErrors }, testInfo) => {
    await setMockFlags(request, { loginError: 'WrongCredentialsError' })
    await logIn(page)
    await expect(page.getByRole('alert')).toContainText('Incorrect email or password')
    await otherWorkerSignedIn(request, testInfo)

    await logIn(page)
    await expect(page.getByRole('alert')).toContainText('Incorrect email or password')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect.poll(async () => (await receivedRequests(request, '/public/user/authorization')).length).toBe(2)
    await expect(page).toHaveURL('/auth/login')
    consoleErrors.splice(0) // the refused attempts are logged by the browser itself
  })
})
