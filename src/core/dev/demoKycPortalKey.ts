// Public half of the stand-in identity portal's demo key pair, for development and test builds
// only; a deployment sets VITE_KYC_PORTAL_PUBLIC_KEY.
export const DEMO_KYC_PORTAL_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAspyg6gi4EH1Dsx7uPoSd
BUa3R/yzyWrzZasoznStOBNYIZ3Z1l7lyhqj5EjEM0MSX0wIapHqGr/fdvRTZbZP
bI3m7xH1EExGeDx18nHk9X322TQITL6GkdA3HwsdF+YwRC7VExlYuuIyu2rTEmzK
PTR01VEPYac/OtFGc//G1gHF9cSXTYa0WnHqOND3BhVkd2915gX0KYPunmTEktMo
83gDH7TaJB18DTE8xRJuVaM+6dsVngCTNkRamxqEy4CLpKWAPua8dAK1a0H6fTCm
8yjVaNqa1cnTxzUEwsxYBXr0kT5xK8GsDpatLUBcdm98nbkr3zjkaM9Ooyq7xCOZ
IwIDAQAB
-----END PUBLIC KEY-----`
