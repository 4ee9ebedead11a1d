import dayjs from 'dayjs'

let ticket = 0

/**
 * Sets the date library's locale for an interface locale, loading its names first: `ru` for
 * Russian and for Kyrgyz, the built-in English otherwise. When switches overlap, the last wins.
 */
export async function setDateLocale(code: string): Promise<void> {
  const mine = ++ticket
  const name = code === 'ru' || code === 'ky' ? 'ru' : 'en'
  if (name === 'ru') {
    try {
      await import('dayjs/locale/ru')
    } catch (error) {
      console.warn('The Russian date names could not be loaded', error)
      return
    }
  }
  if (mine === ticket) dayjs.locale(name)
}
