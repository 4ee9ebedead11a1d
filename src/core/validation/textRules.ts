// The checks of the client's own rules, as plain functions. Each rule lets an empty value pass;
// only `required` decides about emptiness.

const PASSWORD_SPECIALS = '^$*.[]{}()?-"!@#%&/,><\':;|_~`\\='

export function isStrongPassword(value: string): boolean {
  if (value.length < 8 || value.length > 99 || /\s/.test(value)) return false
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value) && [...value].some((char) => PASSWORD_SPECIALS.includes(char))
}

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/

/** Address patterns by the network's exact name. */
export const WALLET_PATTERNS: Record<string, RegExp> = {
  Bitcoin: /^(?:bc1|1|3)[0-9a-zA-HJ-NP-Z]{25,100}$/,
  'BNB Smart Chain (BEP20)': EVM_ADDRESS,
  'Ethereum (ERC20)': EVM_ADDRESS,
  'Avalanche C-Chain': EVM_ADDRESS,
  'Tron (TRC20)': /^T[A-Za-z0-9]{33}$/,
  Cosmos: /^cosmos1[a-z0-9]{38}$/,
  Ton: /^[EU][A-Za-z0-9_-]{47}$/,
}

/** An empty network name accepts every address; a network without a pattern accepts none. */
export function isWalletAddress(value: string, network?: string | null): boolean {
  if (!network) return true
  const pattern = WALLET_PATTERNS[network]
  return pattern ? pattern.test(value) : false
}

export function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index])
    if (index % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

export function isCardNumber(value: string): boolean {
  return /^\d{16,18}$/.test(value) && passesLuhn(value)
}

export function isLatin(value: string): boolean {
  return /^[A-Za-z0-9]*$/.test(value)
}

/** False when a "<" is followed anywhere later by a ">". */
export function isNotHtml(value: string): boolean {
  return !/<[\s\S]*>/.test(value)
}

/** Only the space character counts as a blank. */
export function hasNoBlanks(value: string): boolean {
  return !value.includes(' ')
}

export function isDigits(value: string, length: number): boolean {
  return /^\d*$/.test(value) && value.length === length
}

export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
