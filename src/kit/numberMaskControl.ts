// The mask library, with only the parts a number field uses: the input control and the number
// mask (the library's entry registers every kind of mask, dates and dynamic masks included). A
// number field loads this module when it is first used (see `loadNumberMaskControl`).
import IMask from 'imask/holder'
import 'imask/masked/number'

export { IMask }

/** Whether the mask of a fixed prefix or postfix is there (see `loadFixedTextMask`). */
export function fixedTextMaskLoaded(): boolean {
  return Boolean((IMask as { MaskedPattern?: unknown }).MaskedPattern)
}
