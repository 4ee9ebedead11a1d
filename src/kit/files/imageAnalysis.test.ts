/*
 * Checks the pixel analysis on small painted images whose right answers can be worked out by hand.
 * `pixels` fills RGBA bytes from a colour function, `lumaOf` reduces them to one value per pixel,
 * and the blur and brightness measures read that array. The bytes are a flat row-by-row list, so
 * the width and height given to a measure must be those the image was painted with.
 */
import { describe, expect, it } from 'vitest'
import { blurScore, lumaOf, meanBrightness, pixelWarnings, resolveOptions, sampleDimensions } from './imageAnalysis'

/** RGBA bytes of a width × height image whose pixel colour comes from `colour(x, y)`. */
function pixels(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y)
      data.set([r, g, b, 255], (y * width + x) * 4)
    }
  }
  return data
}

/**
 * Equal channels make the luma equal to the value itself, since the three weights add up to 1.
 */
const flat = (value: number) => () => [value, value, value] as [number, number, number]
const checkerboard = (x: number, y: number) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0]) as [number, number, number]

describe('sample size', () => {
  // 800 × 600 is scaled by 512 / 800 = 0.64. A smaller image keeps its size because the scale is
  // capped at 1. For 4000 × 10 the short side comes to 1.28 and is raised to 3, the least that
  // leaves a pixel off the border.
  it.each([
    [800, 600, 512, 512, 384],
    [300, 200, 512, 300, 200],
    [4000, 10, 512, 512, 3],
    [10, 4000, 512, 3, 512],
    [2, 2, 512, 3, 3],
  ])('%i × %i with %i gives %i × %i', (width, height, sampleSize, sampleWidth, sampleHeight) => {
    expect(sampleDimensions(width, height, sampleSize)).toEqual({ width: sampleWidth, height: sampleHeight })
  })
})

describe('options', () => {
  it('replaces only the keys the caller gives', () => {
    expect(resolveOptions({ minHeight: 1, blurThreshold: undefined })).toEqual({
      minWidth: 600,
      minHeight: 1,
      blurThreshold: 100,
      brightnessMin: 40,
      brightnessMax: 240,
      sampleSize: 512,
    })
  })
})

describe('pixel measures', () => {
  it('weighs the channels into luma and ignores alpha', () => {
    const luma = lumaOf([255, 0, 0, 0, 0, 255, 0, 17, 0, 0, 255, 255])
    // The luma array holds single-precision numbers, so the expected products need `Math.fround`
    // to be exactly equal.
    expect(Array.from(luma)).toEqual([Math.fround(0.299 * 255), Math.fround(0.587 * 255), Math.fround(0.114 * 255)])
  })

  it('scores a flat colour 0 and a checkerboard far above the threshold', () => {
    expect(blurScore(lumaOf(pixels(20, 20, flat(128))), 20, 20)).toBe(0)
    // Every inner pixel of a black-and-white checkerboard has a Laplacian of ±1020.
    expect(blurScore(lumaOf(pixels(20, 20, checkerboard)), 20, 20)).toBeCloseTo(1020 * 1020 - Math.pow(mean(20), 2), 0)
  })

  it('leaves the border out of the blur score', () => {
    // In a 3 × 3 sample only the centre counts, and its four neighbours are not the corners.
    const brightCorners = pixels(3, 3, (x, y) => (x !== 1 && y !== 1 ? [255, 255, 255] : [50, 50, 50]))
    expect(blurScore(lumaOf(brightCorners), 3, 3)).toBe(0)
  })

  it('averages the brightness over all pixels', () => {
    // Eight pixels of 0 and eight of 200 average to 100.
    const half = pixels(4, 4, (x) => (x < 2 ? [0, 0, 0] : [200, 200, 200]))
    expect(meanBrightness(lumaOf(half))).toBeCloseTo(100, 3)
  })
})

/** Mean Laplacian of the checkerboard's inner pixels (half +1020, half −1020). */
function mean(size: number): number {
  let sum = 0
  // An odd pixel is white among four black ones: 0 − 4 × 255 = −1020. The signs must follow the
  // parity used in `checkerboard`.
  for (let y = 1; y < size - 1; y++) for (let x = 1; x < size - 1; x++) sum += (x + y) % 2 ? -1020 : 1020
  return sum / ((size - 2) * (size - 2))
}

describe('warnings', () => {
  const options = resolveOptions()

  // A flat image scores 0, under the blur threshold of 100. The last row is sharp (Laplacian ±280)
  // but averages 35, under 40.
  it.each([
    ['flat mid grey', flat(128), ['blur']],
    ['flat black', flat(10), ['blur', 'dark']],
    ['flat white', flat(250), ['blur', 'bright']],
    ['sharp checkerboard', checkerboard, []],
    ['sharp and dark', (x: number, y: number) => ((x + y) % 2 ? [70, 70, 70] : [0, 0, 0]) as [number, number, number], ['dark']],
  ])('%s warns %j', (_name, colour, expected) => {
    expect(pixelWarnings(pixels(16, 16, colour), 16, 16, options)).toEqual(expected)
  })

  it('takes the edges 40 and 240 as acceptable', () => {
    // Both brightness limits are compared strictly. A blur threshold of 0 silences the blur
    // warning, because a score of 0 is not below it.
    expect(pixelWarnings(pixels(8, 8, flat(40)), 8, 8, { ...options, blurThreshold: 0 })).toEqual([])
    expect(pixelWarnings(pixels(8, 8, flat(240)), 8, 8, { ...options, blurThreshold: 0 })).toEqual([])
  })
})
