import { computed, toValue, type MaybeRefOrGetter } from 'vue'

export const LIGHT_BACKGROUND_TEXT = 'text-monochrome-max'
export const DARK_BACKGROUND_TEXT = 'text-monochrome-zero'

const RGB_FUNCTION = /^rgba?\((\d{1,3}),(\d{1,3}),(\d{1,3})(,[\d.]+%?)?\)$/i
const HEX = /^[0-9a-f]+$/i

/** The red, green and blue of a colour text, or undefined when it is no colour that can be read. */
export function colorChannels(text: string | null | undefined): [number, number, number] | undefined {
  const compact = String(text ?? '').replace(/\s+/g, '')
  if (!compact) return undefined
  const rgb = RGB_FUNCTION.exec(compact)
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((part) => Math.min(255, Number(part))) as [number, number, number]
  let hex = compact.replace(/^#/, '')
  if (!HEX.test(hex)) return undefined
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((digit) => digit + digit).join('')
  if (hex.length > 6) return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)]
  const value = parseInt(hex, 16)
  return [Math.floor(value / 65536) % 256, Math.floor(value / 256) % 256, value % 256]
}

/** Relative luminance after WCAG 2.0. */
export function relativeLuminance([red, green, blue]: [number, number, number]): number {
  const linear = (component: number) => {
    const c = component / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue)
}

/** The text colour class that reads on the given background. */
export function textClassOn(color: string | null | undefined): string {
  const channels = colorChannels(color)
  return channels && relativeLuminance(channels) > 0.4 ? LIGHT_BACKGROUND_TEXT : DARK_BACKGROUND_TEXT
}

const CSS_COLOR_NAME = /^[a-z]{3,30}$/i
const CSS_VARIABLE = /^var\(--[\w-]+\)$/
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB_COLOR = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*[\d.]+%?\s*)?\)$/i

/**
 * The colour text when it may be used as a background: a hex colour, an rgb or rgba function, a CSS
 * colour name or a theme variable. Anything else (an image, a url) is dropped, so a product's data
 * never makes the browser fetch an address.
 */
export function safeBackgroundColor(color: string | null | undefined): string | undefined {
  const text = typeof color === 'string' ? color.trim() : ''
  if (!text) return undefined
  return HEX_COLOR.test(text) || RGB_COLOR.test(text) || CSS_VARIABLE.test(text) || CSS_COLOR_NAME.test(text) ? text : undefined
}

/** The text colour class for a card drawn on the given colour. */
export function useInvestColors(color: MaybeRefOrGetter<string | null | undefined>) {
  const autoColorClass = computed(() => textClassOn(toValue(color)))
  return { autoColorClass }
}
