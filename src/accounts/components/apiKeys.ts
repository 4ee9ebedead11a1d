/** Longest short form of a secret; anything longer is the full secret of a key just issued. */
export const SHORT_SECRET_MAX_LENGTH = 20

export function isFullSecret(secret: unknown): boolean {
  return typeof secret === 'string' && secret.length > SHORT_SECRET_MAX_LENGTH
}
