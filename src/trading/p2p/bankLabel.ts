import { t, te } from '@/core/locales/useLocale'

/** A bank's name: the current locale's catalog text for its key when there is one, else the server's name. */
export function bankLabel(iname: string | null | undefined, name: string | null | undefined): string {
  if (iname) {
    const key = `common.p2p.Banks.${iname}`
    if (te(key)) return t(key)
  }
  return name ?? ''
}
