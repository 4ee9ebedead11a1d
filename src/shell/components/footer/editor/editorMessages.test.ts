/*
 * Guards the footer editor's texts in two ways: the three catalogs must hold the same keys, and
 * editorText must return the right wording after each change of locale.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import en from '@/catalogs/en/admin/users.json'
import ru from '@/catalogs/ru/admin/users.json'
import ky from '@/catalogs/ky/admin/users.json'
import { editorText } from './editorMessages'

const KEY = 'admin.users.kycsumsub.card.paramEditorModal'

describe('texts of the footer editor', () => {
  it('exist with the same keys in every locale', () => {
    const keys = (tree: typeof en) => Object.keys(tree.users.kycsumsub.card.paramEditorModal).sort()
    expect(keys(en)).toEqual(['change', 'strPlaceholder', 'title'])
    expect(keys(ru)).toEqual(keys(en))
    expect(keys(ky)).toEqual(keys(en))
  })

  // Switching within one test shows that texts merged for one locale do not leak into the next.
  it('are found after the locale catalog loaded, in each locale', async () => {
    await setLocale('ru')
    expect(editorText(`${KEY}.change`)).toBe('Изменить')
    await setLocale('ky')
    expect(editorText(`${KEY}.change`)).toBe('Өзгөртүү')
    await setLocale('en')
    expect(editorText(`${KEY}.change`)).toBe('Change')
  })
})
