import type { Page } from '@playwright/test'
import { expect, receivedRequests, setMockFlags, test } from './support'

const MB = 1024 * 1024

/**
 * The shape Playwright's `setFiles` takes for a file held in memory, so the tests need no files on
 * disk.
 */
interface UploadFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A PNG drawn in the page: one flat grey, or a sharp checkerboard. */
async function png(page: Page, name: string, width: number, height: number, look: 'flat' | 'sharp'): Promise<UploadFile> {
  // Drawing happens in the browser, which has the canvas. Only serialisable values cross back to
  // the test, so the picture returns as base64 text.
  const base64 = await page.evaluate(
    ([w, h, kind]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      if (kind === 'flat') {
        context.fillStyle = '#808080'
        context.fillRect(0, 0, w, h)
      } else {
        for (let y = 0; y < h; y += 8) {
          for (let x = 0; x < w; x += 8) {
            // Both coordinates are multiples of 8, so the remainder is 0 or 8: (0, 0) is dark, (8,
            // 0) light and (8, 8), with a sum of 16, dark again.
            context.fillStyle = (x + y) % 16 ? '#e6e6e6' : '#1e1e1e'
            context.fillRect(x, y, 8, 8)
          }
        }
      }
      // A data URL reads `data:image/png;base64,` and then the content; the part after the comma
      // is what `Buffer.from` can decode.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, look] as const,
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/**
 * Returns once the files are handed over, not once the page has checked them, so callers follow it
 * with assertions that wait.
 */
async function pick(page: Page, button: string, files: UploadFile[]): Promise<void> {
  // Starts listening before the click; the chooser could otherwise open before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles(files)
}

function language(page: Page) {
  // The label is itself translated, so the pattern covers all three languages and still finds the
  // box after a switch. The anchors keep out longer names that merely contain one of the words.
  return page.getByRole('combobox', { name: /^(Language|Язык|Тил)$/ })
}

/** The browser logs every 404 answer; these tests ask for blocks the server has never saved. */
function dropNotFound(errors: string[]): void {
  const kept = errors.filter((error) => !error.includes('404'))
  // Changes the array in place, because the caller holds the same one; a new array would leave the
  // 404 entries in the caller's.
  errors.splice(0, errors.length, ...kept)
}

test.describe('file selector', () => {
  test('accepts a file of exactly 8 MB and refuses one a byte larger', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    // Exactly 8,388,608 bytes, the limit itself. The zero-filled buffer is no real PNG, so this
    // selector has to take the file without decoding it.
    await pick(page, 'Pick images up to 8 MB', [{ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(8 * MB) }])
    await expect(page.getByTestId('documents-value')).toHaveText('Picked: scan.png')

    await pick(page, 'Pick images up to 8 MB', [{ name: 'large.png', mimeType: 'image/png', buffer: Buffer.alloc(8 * MB + 1) }])
    await expect(page.getByRole('alert').filter({ hasText: 'Maximum size 8 MB' })).toBeVisible()
    // Read after the alert is up, so the refusal has happened and the earlier pick is seen to
    // survive it.
    await expect(page.getByTestId('documents-value')).toHaveText('Picked: scan.png')
    expect(consoleErrors).toEqual([])
  })

  test('compares extensions in lower case and refuses a name without one', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    await pick(page, 'Pick images up to 8 MB', [{ name: 'photo.JPG', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') }])
    await expect(page.getByTestId('documents-value')).toHaveText('Picked: photo.JPG')

    await pick(page, 'Pick a PDF contract', [{ name: 'README', mimeType: 'text/plain', buffer: Buffer.from('read me') }])
    await expect(page.getByRole('alert').filter({ hasText: 'Available extensions: pdf' })).toBeVisible()
    await expect(page.getByTestId('contracts-value')).toHaveText('Picked:')

    await pick(page, 'Pick a PDF contract', [{ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
    await expect(page.getByTestId('contracts-value')).toHaveText('Picked: contract.pdf')
    // A successful pick also clears the message the refused one left.
    await expect(page.getByRole('alert').filter({ hasText: 'Available extensions' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('checks photos: too small is refused, flat is blurry, three blurred photos give one warning', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    // A locator searches anew at each assertion, so it can be made before there are warnings to
    // find.
    const warnings = page.getByRole('list', { name: 'Photo warnings' }).getByRole('listitem')

    // Only the width is short, 599 against 600, which shows that one side is enough for a refusal.
    // The sharp pattern keeps blur out of the question.
    await pick(page, 'Pick passport photos', [await png(page, 'small.png', 599, 800, 'sharp')])
    await expect(page.getByRole('alert').filter({ hasText: 'Minimum resolution: 600×600 px' })).toBeVisible()
    await expect(page.getByTestId('photos-value')).toHaveText('Picked:')

    await pick(page, 'Pick passport photos', [await png(page, 'sharp.png', 800, 800, 'sharp')])
    await expect(page.getByTestId('photos-value')).toHaveText('Picked: sharp.png')
    await expect(warnings).toHaveCount(0)

    // A flat picture has no edges, so it counts as blurry. That brings a warning but no refusal:
    // the file stays picked, as the later list shows.
    await pick(page, 'Pick passport photos', [await png(page, 'grey.png', 800, 800, 'flat')])
    await expect(warnings).toHaveText(['Photo appears blurry — please take a clearer picture'])

    // `Promise.all` keeps the order of the names whichever drawing ends first, and the expected
    // list below depends on that order. At 700 pixels a side, the photos clear the minimum
    // resolution.
    const blurred = await Promise.all(['a.png', 'b.png', 'c.png'].map((name) => png(page, name, 700, 700, 'flat')))
    await pick(page, 'Pick passport photos', blurred)
    await expect(page.getByTestId('photos-value')).toHaveText('Picked: sharp.png, grey.png, a.png, b.png, c.png')
    // An array given to `toHaveText` must match the items in number as well, so four blurry
    // photos, the grey one and these three, share a single warning.
    await expect(warnings).toHaveText(['Photo appears blurry — please take a clearer picture'])
    expect(consoleErrors).toEqual([])
  })
})

test('Markdown links open in a new tab, scripts stay text, javascript: is no link', async ({ page, consoleErrors }) => {
  let dialogs = 0
  page.on('dialog', (dialog) => {
    // Once a dialog listener exists, Playwright leaves closing the dialog to it; without `dismiss`
    // an open alert would block the page and the test would hang instead of failing on the count.
    dialogs++
    void dialog.dismiss()
  })
  await page.goto('/dev/media-kit')
  const output = page.getByTestId('markdown-output')
  await expect(output.getByRole('link', { name: 'https://orvanta.example/fees' })).toHaveAttribute('target', '_blank')
  await expect(output.getByRole('link', { name: 'https://orvanta.example/fees' })).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(output).toContainText('<script>alert(1)</script>')
  await expect(output.getByRole('link', { name: 'Bad link' })).toHaveCount(0)
  // The rejected link stays as its Markdown source, so the reader loses no text.
  await expect(output).toContainText('[Bad link](javascript:alert(1))')
  // The text check above shows the tags as characters; this one shows that no script element was
  // made beside them.
  await expect(output.locator('script')).toHaveCount(0)

  await page.getByLabel('Markdown text').fill('')
  await expect(output).toHaveText('No data')
  expect(dialogs).toBe(0)
  expect(consoleErrors).toEqual([])
})

test.describe('info boxes', () => {
  test('two boxes of one key make one request, and a locale switch makes none', async ({ page, request, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    await expect(page.getByText('Check the payment before you release the coins')).toBeVisible()
    await expect(page.getByText('Create your own offer')).toBeVisible()
    await expect(page.getByText('P2P notices in Telegram')).toBeVisible()
    await expect(page.getByRole('link', { name: 'https://orvanta.example/faq/p2p' })).toHaveAttribute('target', '_blank')

    // A function and not a value, so each call reads the log afresh.
    const p2pRequests = async () => (await receivedRequests(request, '/public/infoblocks')).filter((item) => item.query.key === 'info-box--p2p')
    expect(await p2pRequests()).toHaveLength(1)
    expect((await p2pRequests())[0].query.domain).toBe('127.0.0.1')

    // Counts the requests for all keys. The Russian text is awaited before the second count, so
    // that the switch is over when the numbers are compared; the translations must therefore have
    // come with the first answers.
    const before = (await receivedRequests(request, '/public/infoblocks')).length
    await language(page).selectOption('ru')
    await expect(page.getByText('Проверьте оплату, прежде чем отпускать монеты')).toBeVisible()
    expect((await receivedRequests(request, '/public/infoblocks')).length).toBe(before)
    expect(consoleErrors).toEqual([])
  })

  test('a box whose block has no entry for the locale disappears; an empty box never shows', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    await expect(page.getByText('Turn on two-factor authentication')).toBeVisible()
    await expect(page.getByText('Your address may change')).toBeVisible()
    await language(page).selectOption('ky')
    // Awaited first because it proves the switch has happened. The missing boxes below are then
    // missing under `ky`, with no fallback to English.
    await expect(page.getByText('Дарек өзгөрүшү мүмкүн')).toBeVisible()
    await expect(page.getByText('Turn on two-factor authentication')).toHaveCount(0)
    await expect(page.getByText('Google Authenticator')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('QR codes', () => {
  test('a code whose address becomes empty shows no image; the button opens it large', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    const code = page.getByTestId('qr-demo')
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(code).toHaveAttribute('alt', 'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm')

    await page.getByRole('button', { name: 'Show QR code' }).click()
    await expect(page.getByTestId('qrCodeModal')).toBeVisible()
    await expect(page.getByTestId('qrCodeImg')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await page.getByTestId('qrCodeModalCloseButton').click()
    await expect(page.getByTestId('qrCodeModal')).toHaveCount(0)

    // Kept to tell the new picture from the old one, since both would match the same data URL
    // pattern.
    const first = await code.getAttribute('src')
    await page.getByLabel('QR value').fill('TNewAddress000000000000000000000001')
    await expect(code).not.toHaveAttribute('src', first!)
    await page.getByLabel('QR value').fill('')
    // The attribute has to go altogether; a picture left over would still encode the previous
    // address.
    await expect(code).not.toHaveAttribute('src')
    // With no value there is nothing to enlarge, so the click must not open the modal.
    await page.getByRole('button', { name: 'Show QR code' }).click()
    await expect(page.getByTestId('qrCodeModal')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('sharing a document', () => {
  test('on a wide screen only downloads, named by the answer', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0)
    // Begun before the click, for a quick download could otherwise start unseen.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download PDF' }).click()
    expect((await download).suggestedFilename()).toBe('Statement 001.pdf')
    expect(consoleErrors).toEqual([])
  })

  test('on a phone without file sharing, Share explains it and downloads nothing', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 600, height: 900 })
    // Init scripts run before the page's own, so this has to come before `goto`. `share` is
    // defined on the prototype, and overriding it there hides it whether or not the browser
    // running the test supports it.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }))
    let downloads = 0
    page.on('download', () => downloads++)
    await page.goto('/dev/media-kit')
    await page.getByRole('button', { name: 'Share' }).click()
    await expect(page.getByText('Your browser does not support file sharing via the Web Share API.')).toBeVisible()
    // Read after the explanation is visible, when the click has been handled.
    expect(downloads).toBe(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('FAQ links', () => {
  test('built-in tonTopUp links: English, Russian titles under ru, English titles under ky', async ({ page, request, consoleErrors }) => {
    // Set before the page opens, since the block is requested on load. The server then answers 404
    // for this key, and the built-in links take its place.
    await setMockFlags(request, { unsavedInfoBlocks: ['faq-info-block--tonTopUp'] })
    await page.goto('/dev/media-kit')
    // Without `exact`, a name matches by substring and in either case, so other regions with FAQ
    // in their name could match too.
    const block = page.getByRole('region', { name: 'FAQ', exact: true })
    await expect(block.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible()
    const links = block.getByRole('link')
    await expect(links).toHaveCount(5)
    await expect(links.nth(3)).toHaveText('How to receive notifications on Telegram')
    await expect(links.nth(3)).toHaveAttribute('target', '_blank')
    await expect(block.getByRole('img', { name: 'binoculars-faq' })).toBeVisible()

    await language(page).selectOption('ru')
    await expect(links.first()).toHaveText('Как внести криптовалюту на баланс')
    await expect(block.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible()
    // Going to `ky` from Russian makes the English title a visible change; straight from English,
    // the check would pass before the switch took effect.
    await language(page).selectOption('ky')
    await expect(links.first()).toHaveText('How to deposit cryptocurrency to your balance')
    dropNotFound(consoleErrors)
  })

  test('the link without an address is left out, and a saved block replaces the built-in one', async ({ page, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    const block = page.getByRole('region', { name: 'FAQ', exact: true })
    await page.getByLabel('Topic', { exact: true }).selectOption('transfer')
    // Counts the links that do have an address. The next check makes sure the one without is not
    // left behind as plain text.
    await expect(block.getByRole('link')).toHaveCount(5)
    await expect(block.getByText('Commissions and Limits')).toHaveCount(0)

    await page.getByLabel('Topic', { exact: true }).selectOption('p2p')
    // The array fixes number and order, so built-in links left beside the saved ones would fail
    // it.
    await expect(block.getByRole('link')).toHaveText(['P2P for beginners', 'How disputes are settled'])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('video guides', () => {
  test.beforeEach(async ({ page }) => {
    // Answers the player's address locally with an empty page, so the tests need no network and
    // the real player can add nothing to the console errors.
    await page.route('https://rutube.ru/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }))
  })

  test('plays the RuTube guide in a frame of the embedding address', async ({ page, consoleErrors }) => {
    // Installed before the page loads, so that the timers the page sets are the ones `runFor` can
    // move forward.
    await page.clock.install()
    await page.goto('/dev/media-kit')
    await page.getByRole('button', { name: 'Video guide', exact: true }).first().click()
    await expect(page.getByRole('menuitem', { name: 'Youtube' })).toBeVisible()
    // The hint's bubble would cover the menu: it stays closed while the menu is open.
    await page.clock.runFor(400)
    // The 400 ms of page time just run give a delayed hint the chance to appear, so its absence is
    // not merely a matter of looking too early.
    await expect(page.getByText(/Watch our tutorial videos/)).toHaveCount(0)
    // A click waits until nothing covers its target. The short timeout makes a covered menu item
    // fail within two seconds.
    await page.getByRole('menuitem', { name: 'Rutube' }).click({ timeout: 2000 })
    const frame = page.getByTestId('videoModalFrame')
    await expect(frame).toHaveAttribute('src', 'https://rutube.ru/play/embed/a1b2c3d4e5f6home/')
    await page.getByTestId('videoModalCloseButton').click()
    await expect(page.getByTestId('videoModal')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a signed-in user who watched a guide has it marked viewed once, and the button stops animating', async ({ page, request, consoleErrors }) => {
    await page.clock.install()
    // Marks are counted on the page's side here and in the server's log further down. The listener
    // is attached before the first page opens, so no request goes by unseen.
    const marksSent: string[] = []
    page.on('request', (sent) => {
      // Only the end of the path is compared, which allows for a prefix before it; the method
      // check leaves out reads of the same address.
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/user/video-guides')) marksSent.push(sent.url())
    })
    await page.goto('/dev/session')
    await page.getByLabel('Email').fill('demo@orvanta.local')
    await page.getByLabel('Password').fill('Demo-pass-1')
    await page.getByRole('button', { name: 'Log in' }).click()
    // Waits for the sign-in to finish, because leaving the page earlier could cut its request off.
    await expect(page.getByRole('status')).toHaveText(/Signed in as/)

    await page.goto('/dev/media-kit')
    const trigger = page.getByRole('button', { name: 'Video guide', exact: true }).first()
    await expect(trigger.getByTestId('videoHintButton')).toHaveClass(/is-animated/)
    await trigger.click()
    await page.getByRole('menuitem', { name: 'Rutube' }).click()
    await expect(page.getByTestId('videoModalFrame')).toBeVisible()
    // This first viewing is closed by keyboard and the second by the button, so both ways of
    // closing are covered.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('videoModal')).toHaveCount(0)

    await expect(trigger.getByTestId('videoHintButton')).not.toHaveClass(/is-animated/)
    const marks = (await receivedRequests(request, '/user/video-guides')).filter((item) => item.method === 'POST')
    // Compares the full list of bodies, so a second mark or an extra field would fail it.
    expect(marks.map((item) => item.body)).toEqual([{ name: 'home', viewed: true }])

    await trigger.click()
    await page.getByRole('menuitem', { name: 'Rutube' }).click()
    await page.getByTestId('videoModalCloseButton').click()
    await expect(page.getByTestId('videoModal')).toHaveCount(0)
    // Past the close debounce; a request the page sends after that one comes after any mark.
    await page.clock.runFor(500)
    // `evaluate` waits for the promise it is given, so the counts below are read after this
    // request has been answered.
    await page.evaluate(() => fetch('/__control/health'))
    expect(marksSent).toHaveLength(1)
    expect((await receivedRequests(request, '/user/video-guides')).filter((item) => item.method === 'POST')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  test('is hidden when the service is off, or when the guide has no address for ru or en', async ({ page, request, consoleErrors }) => {
    await page.goto('/dev/media-kit')
    // The guide selected at first gives two buttons, which is why the tests above take `first()`.
    await expect(page.getByRole('button', { name: 'Video guide', exact: true })).toHaveCount(2)
    await page.getByLabel('Guide', { exact: true }).selectOption('cards')
    await expect(page.getByRole('button', { name: 'Video guide', exact: true })).toHaveCount(0)

    await setMockFlags(request, { serviceFlags: { is_video_guides_available: false } })
    // The flags were changed on the server while the page was open; the reload makes the page load
    // under the new ones.
    await page.reload()
    // Shows that the page has rendered again; a page still blank would have no buttons either.
    await expect(page.getByRole('heading', { name: 'Video guides' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Video guide', exact: true })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})
