// Quality analysis of a photo's pixels: brightness and a Laplacian blur score over a reduced copy.

export interface ImagePrecheckOptions {
  /** Smallest allowed natural width, pixels. */
  minWidth: number
  /** Smallest allowed natural height, pixels. */
  minHeight: number
  /** A blur score below this warns. */
  blurThreshold: number
  /** A mean brightness (0–255) below this warns. */
  brightnessMin: number
  /** A mean brightness (0–255) above this warns. */
  brightnessMax: number
  /** Longer side, pixels, of the reduced copy that is analysed. */
  sampleSize: number
}

export type ImagePrecheckCode = 'decode' | 'resolution' | 'blur' | 'dark' | 'bright'

export function imagePrecheckDefaults(): ImagePrecheckOptions {
  return { minWidth: 600, minHeight: 600, blurThreshold: 100, brightnessMin: 40, brightnessMax: 240, sampleSize: 512 }
}

/** The defaults with each given key replaced; keys given as undefined keep their default. */
export function resolveOptions(options: Partial<ImagePrecheckOptions> = {}): ImagePrecheckOptions {
  const resolved = imagePrecheckDefaults()
  for (const key of Object.keys(resolved) as (keyof ImagePrecheckOptions)[]) {
    const value = options[key]
    if (typeof value === 'number' && !Number.isNaN(value)) resolved[key] = value
  }
  return resolved
}

export function isTooSmall(width: number, height: number, options: ImagePrecheckOptions): boolean {
  return width < options.minWidth || height < options.minHeight
}

/** Size of the reduced copy: the longer side at most `sampleSize`, never below 3 pixels a side. */
export function sampleDimensions(width: number, height: number, sampleSize: number): { width: number; height: number } {
  const scale = Math.min(1, sampleSize / Math.max(width, height))
  return { width: Math.max(3, Math.round(width * scale)), height: Math.max(3, Math.round(height * scale)) }
}

/** Luma of every pixel of RGBA bytes, in single precision; alpha is ignored. */
export function lumaOf(rgba: ArrayLike<number>, pixelCount = Math.floor(rgba.length / 4)): Float32Array {
  const luma = new Float32Array(pixelCount)
  for (let i = 0; i < pixelCount; i++) {
    const at = i * 4
    luma[i] = 0.299 * rgba[at] + 0.587 * rgba[at + 1] + 0.114 * rgba[at + 2]
  }
  return luma
}

export function meanBrightness(luma: Float32Array): number {
  if (luma.length === 0) return 0
  let sum = 0
  for (let i = 0; i < luma.length; i++) sum += luma[i]
  return sum / luma.length
}

/** Variance of the 4-neighbour Laplacian over the pixels off the outer border. */
export function blurScore(luma: Float32Array, width: number, height: number): number {
  let sum = 0
  let sumOfSquares = 0
  let count = 0
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const at = y * width + x
      const laplacian = luma[at - width] + luma[at - 1] + luma[at + 1] + luma[at + width] - 4 * luma[at]
      sum += laplacian
      sumOfSquares += laplacian * laplacian
      count++
    }
  }
  if (count === 0) return 0
  const mean = sum / count
  return sumOfSquares / count - mean * mean
}

/** The warnings of a sample's pixels, in the order blur, then dark or bright. */
export function pixelWarnings(rgba: ArrayLike<number>, width: number, height: number, options: ImagePrecheckOptions): ImagePrecheckCode[] {
  const luma = lumaOf(rgba, width * height)
  const warnings: ImagePrecheckCode[] = []
  if (blurScore(luma, width, height) < options.blurThreshold) warnings.push('blur')
  const brightness = meanBrightness(luma)
  if (brightness < options.brightnessMin) warnings.push('dark')
  else if (brightness > options.brightnessMax) warnings.push('bright')
  return warnings
}
