/*
 * Runs precheckImage against a fake platform in place of the browser's decoding and canvas. The
 * size and look given to the fake decide how far a check gets: decoding, the resolution limit,
 * reading pixels or judging them. Messages are compared as full texts, so English is set before
 * the tests, and the one test that switches the locale sets it back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { precheckImage, type DecodedImage, type ImagePrecheckPlatform } from './useImagePrecheck'

function photo(type = 'image/jpeg'): File {
  return new File(['x'], 'photo.jpg', { type })
}

/** A platform whose decoded image has the given size and whose pixels are one flat grey, or a checkerboard. */
function platform(width: number, height: number, look: 'flat' | 'sharp' | 'unreadable' | 'undecodable' = 'sharp') {
  // Records each size asked of readPixels; an empty list proves that the check ended before the
  // pixel step.
  const reads: Array<[number, number]> = []
  const fake: ImagePrecheckPlatform = {
    decode: vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as with a real
      // failed decode.
      if (look === 'undecodable') throw new Error('broken')
      return { naturalWidth: width, naturalHeight: height, source: {} as CanvasImageSource } satisfies DecodedImage
    }),
    readPixels(_image, w, h) {
      reads.push([w, h])
      if (look === 'unreadable') return undefined
      const data = new Uint8ClampedArray(w * h * 4)
      for (let i = 0; i < w * h; i++) {
        // Column plus row decides the shade: in a 4-wide image i = 4 is column 0, row 1, an odd
        // sum, so 230, and i = 5 is column 1, row 1, so 30. Neighbours differ by 200, which gives
        // strong edges, while the flat look has none.
        const value = look === 'flat' ? 128 : ((i % w) + Math.floor(i / w)) % 2 ? 230 : 30
        data.set([value, value, value, 255], i * 4)
      }
      return data
    },
  }
  return { fake, reads }
}

beforeAll(async () => {
  await setLocale('en')
})

describe('precheckImage', () => {
  it('rejects a 599 × 800 photo for resolution and analyses nothing', async () => {
    const { fake, reads } = platform(599, 800)
    const result = await precheckImage(photo(), {}, fake)
    expect(result).toEqual({ blocking: [{ code: 'resolution', message: 'Minimum resolution: 600×600 px' }], warnings: [] })
    expect(reads).toEqual([])
  })

  it('lets an 800 × 600 photo past the resolution step', async () => {
    // The height equals the default minimum of 600, so the limit is inclusive. The checkerboard
    // averages about 130, close to the flat grey of 128, and so draws no brightness warning
    // either.
    const result = await precheckImage(photo(), {}, platform(800, 600).fake)
    expect(result).toEqual({ blocking: [], warnings: [] })
  })

  it('warns that a flat grey photo looks blurry, and nothing else', async () => {
    const result = await precheckImage(photo(), {}, platform(800, 800, 'flat').fake)
    expect(result.blocking).toEqual([])
    expect(result.warnings).toEqual([{ code: 'blur', message: 'Photo appears blurry — please take a clearer picture' }])
  })

  it('names the caller’s minimum in the resolution message', async () => {
    // 900 passes the height limit of 700 but not the width limit of 1000: one short side is enough
    // to block.
    const result = await precheckImage(photo(), { minWidth: 1000, minHeight: 700 }, platform(900, 900).fake)
    expect(result.blocking[0].message).toBe('Minimum resolution: 1000×700 px')
  })

  it('samples a 4000 × 10 image as 512 × 3 when the height limit is 1', async () => {
    const { fake, reads } = platform(4000, 10)
    // The lowered height limit is needed to get a 10-pixel-high image past the resolution step to
    // the sampling.
    await precheckImage(photo(), { minHeight: 1 }, fake)
    // Scaling 4000 to 512 would leave 10 × 512 / 4000 = 1.28 rows, yet 3 are read, so a side is
    // kept from shrinking that far.
    expect(reads).toEqual([[512, 3]])
  })

  it('reports an image that cannot be decoded', async () => {
    const result = await precheckImage(photo(), {}, platform(0, 0, 'undecodable').fake)
    expect(result).toEqual({ blocking: [{ code: 'decode', message: 'Failed to read the image' }], warnings: [] })
  })

  it('gives an empty result when the pixels cannot be read', async () => {
    // Unreadable pixels count as nothing found, not as a fault of the photo, so the file is
    // neither blocked nor warned about.
    expect(await precheckImage(photo(), {}, platform(800, 800, 'unreadable').fake)).toEqual({ blocking: [], warnings: [] })
  })

  it('never decodes a file that is not an image', async () => {
    const { fake } = platform(800, 800)
    expect(await precheckImage(photo('application/pdf'), {}, fake)).toEqual({ blocking: [], warnings: [] })
    expect(fake.decode).not.toHaveBeenCalled()
  })

  it('releases the temporary address whatever the outcome', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test')
    // The three calls leave by different exits, a failed decode, a photo too small and a full
    // analysis, and each must release its address once.
    await precheckImage(photo(), {}, platform(800, 800, 'undecodable').fake)
    await precheckImage(photo(), {}, platform(100, 100).fake)
    await precheckImage(photo(), {}, platform(800, 800).fake)
    expect(revoke).toHaveBeenCalledTimes(3)
    expect(revoke).toHaveBeenCalledWith('blob:test')
  })

  it('looks the messages up in the locale current at the check', async () => {
    await setLocale('ru')
    const result = await precheckImage(photo(), {}, platform(800, 800, 'flat').fake)
    expect(result.warnings[0].message).toContain('размыт')
    // The locale outlives the test, so it is set back for whatever runs next.
    await setLocale('en')
  })
})
