/*
 * Checks an image file in steps: it is decoded, measured against the minimum size, and then a
 * scaled-down sample of its pixels is judged. Findings are split into blocking issues and
 * warnings, each with its text already in the locale current at that moment. The limits and pixel
 * rules come from imageAnalysis, while decoding and drawing go through a platform object. Only a
 * failed decode or a too small image blocks; pixels that cannot be read let the file pass.
 */
import { t } from '@/core/locales/useLocale'
import {
  isTooSmall,
  pixelWarnings,
  resolveOptions,
  sampleDimensions,
  type ImagePrecheckCode,
  type ImagePrecheckOptions,
} from '@/kit/files/imageAnalysis'

export type { ImagePrecheckOptions } from '@/kit/files/imageAnalysis'

export interface ImagePrecheckIssue {
  code: ImagePrecheckCode
  message: string
}

/**
 * The two lists are never filled together, because pixels are judged only once nothing blocks.
 * blocking holds at most one issue, since the first one ends the check.
 */
export interface ImagePrecheckResult {
  blocking: ImagePrecheckIssue[]
  warnings: ImagePrecheckIssue[]
}

export interface DecodedImage {
  naturalWidth: number
  naturalHeight: number
  source: CanvasImageSource
}

/** The browser facilities the check needs; tests replace them. */
export interface ImagePrecheckPlatform {
  decode(url: string): Promise<DecodedImage>
  /** RGBA bytes of the image drawn scaled to the size; undefined when no drawing surface can be had. */
  readPixels(image: DecodedImage, width: number, height: number): ArrayLike<number> | undefined
}

function decodeImage(url: string): Promise<DecodedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ naturalWidth: image.naturalWidth, naturalHeight: image.naturalHeight, source: image })
    image.onerror = () => reject(new Error('image decode failed'))
    // Set last, so that both handlers are in place before loading starts.
    image.src = url
  })
}

/**
 * Turns every failure into undefined, including the exception getImageData throws for a zero width
 * or height, so the caller has one case to handle.
 */
function readCanvasPixels(image: DecodedImage, width: number, height: number): ArrayLike<number> | undefined {
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return undefined
    // Stretches the whole image onto the canvas; keeping its proportions is up to the width and
    // height passed in.
    context.drawImage(image.source, 0, 0, width, height)
    return context.getImageData(0, 0, width, height).data
  } catch {
    return undefined
  }
}

export const browserImagePlatform: ImagePrecheckPlatform = { decode: decodeImage, readPixels: readCanvasPixels }

/**
 * Typed as a Record over the codes, so a new code without a message key does not compile.
 */
const messageKeys: Record<ImagePrecheckCode, string> = {
  decode: 'common.imagePrecheck.decodeError',
  resolution: 'common.imagePrecheck.resolutionError',
  blur: 'common.imagePrecheck.blurWarning',
  dark: 'common.imagePrecheck.darkWarning',
  bright: 'common.imagePrecheck.brightWarning',
}

function issue(code: ImagePrecheckCode, values?: Record<string, unknown>): ImagePrecheckIssue {
  return { code, message: t(messageKeys[code], values) }
}

/**
 * Builds new arrays on each call, so a caller that adds to its result cannot change another's.
 */
function emptyResult(): ImagePrecheckResult {
  return { blocking: [], warnings: [] }
}

export function isImageFile(file: Pick<File, 'type'>): boolean {
  return (file.type ?? '').startsWith('image/')
}

/**
 * A failed decode is returned as a blocking issue rather than as a rejection. An empty result can
 * also mean that the file was not an image or its pixels were not readable, so it does not prove
 * that the photo was judged.
 */
export async function precheckImage(
  file: File,
  options: Partial<ImagePrecheckOptions> = {},
  platform: ImagePrecheckPlatform = browserImagePlatform,
): Promise<ImagePrecheckResult> {
  const settings = resolveOptions(options)
  if (!isImageFile(file)) return emptyResult()

  const url = URL.createObjectURL(file)
  try {
    let image: DecodedImage
    // This inner try covers the decode alone, so an error in the later steps reaches the caller
    // instead of being reported as an unreadable image.
    try {
      image = await platform.decode(url)
    } catch {
      return { blocking: [issue('decode')], warnings: [] }
    }
    // Uses the natural size, not the sample's: a 4000-pixel-wide photo sampled at 512 would fall
    // below a minimum of 600.
    if (isTooSmall(image.naturalWidth, image.naturalHeight, settings)) {
      return { blocking: [issue('resolution', { width: settings.minWidth, height: settings.minHeight })], warnings: [] }
    }
    const sample = sampleDimensions(image.naturalWidth, image.naturalHeight, settings.sampleSize)
    const pixels = platform.readPixels(image, sample.width, sample.height)
    if (!pixels) return emptyResult()
    return { blocking: [], warnings: pixelWarnings(pixels, sample.width, sample.height, settings).map((code) => issue(code)) }
  } finally {
    // The address keeps the file's data reachable until it is revoked. Being in finally, this runs
    // for every return above, and only after decoding and drawing are done.
    URL.revokeObjectURL(url)
  }
}

export function useImagePrecheck(platform: ImagePrecheckPlatform = browserImagePlatform) {
  return {
    precheckImage: (file: File, options: Partial<ImagePrecheckOptions> = {}) => precheckImage(file, options, platform),
  }
}
