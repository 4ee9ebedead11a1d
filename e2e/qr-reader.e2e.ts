/*
 * Checks that the withdrawal form can read an address from a camera with code from the app's own
 * origin. While the module loads, a QR code is drawn into a short video clip, and Chromium is then
 * launched with that clip as its camera. One test signs in, scans and watches the page's requests;
 * the other reads the scripts in `dist`, so a build must exist before it runs.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { expect, test } from './support'

// A fake camera that films a QR code: a Y4M clip drawn from the code's modules.
const SCANNED = 'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.1'
const CLIP = join('test-results', 'qr-camera.y4m')

function writeQrClip(text: string, path: string): void {
  const width = 640
  const height = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 8 extra modules leave a light margin of at least four on each side, which decoders need to
  // find the code. A 33-module code gets floor(480 / 41) = 11 pixels a module, 363 in all, and
  // starts at left 138, top 58.
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8))
  const left = Math.floor((width - modules.size * scale) / 2)
  const top = Math.floor((height - modules.size * scale) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue
      for (let y = 0; y < scale; y += 1) luma.fill(16, (top + row * scale + y) * width + left + column * scale, (top + row * scale + y) * width + left + (column + 1) * scale)
    }
  }
  // Two quarter-size colour planes at the neutral 128 keep the picture grey; 4:2:0 frames must
  // carry both after the luma.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  mkdirSync('test-results', { recursive: true })
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}

/**
 * The variable wins over the shell's search. A search that finds nothing makes `execSync` throw,
 * and `undefined` then leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

// Runs at load, because the clip must be on disk before Chromium starts with its path.
writeQrClip(SCANNED, CLIP)

// Playwright takes launch options only at the top level of a file, not in a describe block, as
// they need a worker of their own.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${CLIP}`,
    ],
  },
  permissions: ['camera'],
})

test('the QR reader fills the address from the camera with the decoder of our own origin', async ({ page, baseURL, consoleErrors: _ }) => {
  const origin = new URL(baseURL!).origin
  const fetched: string[] = []
  page.on('request', (item) => fetched.push(item.url()))

  await page.goto('/auth/login')
  await page.getByPlaceholder('Email').fill('crypto@orvanta.local')
  await page.getByPlaceholder('Password').fill('Crypto-pass-0')
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page).not.toHaveURL(/\/auth\//)
  await page.goto('/wallet/withdraw/BTC/crypto')
  const form = page.getByTestId('withdrawCryptoForm')
  await expect(form.getByTestId('withdrawBlocked')).toHaveText('0.0012 BTC')
  // The reader and its decoder must not load before the button is pressed.
  expect(fetched.filter((url) => /qr-scanner|QrReaderModal/.test(url))).toEqual([])

  await form.getByRole('button', { name: 'Scan the QR code' }).click()
  // The `bitcoin:` scheme and `?amount=0.1` are cut off, so the bare address reaches the field.
  await expect(form.getByRole('combobox', { name: 'Wallet address' })).toHaveValue('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', { timeout: 15_000 })
  await expect(page.getByTestId('qrReaderModal')).toHaveCount(0)
  expect(fetched.some((url) => /QrReaderModal/.test(url))).toBe(true)
  expect(fetched.filter((url) => !url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:'))).toEqual([])
})

test('the build holds the decoder and no address of a code delivery network', () => {
  const assets = readdirSync(join('dist', 'assets'))
  expect(assets.some((name) => /^qr-scanner-worker.*\.js$/.test(name))).toBe(true)
  const scripts = assets.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join('dist', 'assets', name), 'utf8'))
  expect(scripts.filter((text) => /jsdelivr|unpkg\.com|cdnjs|fastly\.jsdelivr/.test(text))).toEqual([])
})
