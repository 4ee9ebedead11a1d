let ticket = 0
/** The date library once this module has loaded it; until then it is in its built-in English. */
let loaded: typeof import('dayjs') | undefined

/**
 * Sets the date library's locale for an interface locale, loading its names first: `ru` for
 * Russian and for Kyrgyz, the built-in English otherwise. When switches overlap, the last wins.
 * English needs nothing while the library has not been loaded here: it starts in English, so the
 * library stays off the first screen of an English page.
 */
export async function setDateLocale(code: string): Promise<void> {
  const mine = ++ticket
  const name = code === 'ru' || code === 'ky' ? 'ru' : 'en'
  if (name === 'en' && !loaded) return
  try {
    const dayjs = (await import('dayjs')).default
    if (name === 'ru') await import('dayjs/locale/ru')
    loaded = dayjs
  } catch (error) {
    console.warn('The Russian date names could not be loaded', error)
    return
  }
  if (mine === ticket) loaded.locale(name)
}
