/*
 * Types the props of the standard dialogs: a common base that the desktop and mobile shapes
 * extend, each adding its own layout options.
 */
import type { ClassBinding } from './classBinding'

/** The properties both standard dialog forms take. */
export interface StandardModalProps {
  caption?: string
  captionPrefix?: string
  subCaption?: string
  contentClass?: ClassBinding
  okText?: string
  cancelText?: string
  okTextView?: string
  cancelView?: string
  okDisabled?: boolean
  cancelDisabled?: boolean
  /**
   * Under `closeOnActionClick`, undefined lets OK close at once; otherwise the turn to false
   * closes the dialog.
   */
  isSubmitting?: boolean
  cancelSubmitting?: boolean
  closeOnActionClick?: boolean
  closeIfChangeRoute?: boolean
}

export interface StandardModalDesktopProps extends StandardModalProps {
  captionCenter?: boolean
  width?: string
  height?: string
}

export interface StandardModalMobileProps extends StandardModalProps {
  actionsReverse?: boolean
  disablePaddingTop?: boolean
}
