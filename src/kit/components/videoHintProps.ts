/** What a video guide's button is given: the guide's name, the hint shown over it, the phone form. */
export interface VideoHintProps {
  tooltipText?: string
  cyData?: string
  mobile?: boolean
  name: string
  dropdownWrapperClasses?: string
}
