/*
 * Builds the options of an hour-and-minute field and binds a set of mask options to a text
 * element, handing back the mask that then controls it.
 */
import IMask, { type FactoryArg, type InputMask } from 'imask'

export type AttachedMask = InputMask<FactoryArg>

/** Hours and minutes, "HH:MM". */
export function timeMaskOptions(): FactoryArg {
  return {
    mask: 'HH:MM',
    blocks: {
      HH: { mask: IMask.MaskedRange, from: 0, to: 23, maxLength: 2 },
      MM: { mask: IMask.MaskedRange, from: 0, to: 59, maxLength: 2 },
    },
  } as FactoryArg
}

/**
 * The caller owns the result and has to call its `destroy` to take the mask's listeners off the
 * element.
 */
export function attachMask(element: HTMLInputElement | HTMLTextAreaElement, options: FactoryArg): AttachedMask {
  return IMask(element, options) as AttachedMask
}
