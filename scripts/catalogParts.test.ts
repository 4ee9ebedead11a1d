import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { catalogPartCode } from './catalogParts'
import { signInGroups } from '../src/catalogs/signInGroups'

const catalogs = resolve('src/catalogs')
const imported = (code: string) => [...code.matchAll(/from "([^"]+)"/g)].map((match) => match[1])

describe('catalog parts', () => {
  it.each(['en', 'ru', 'ky'])('every first-screen group exists in %s', (locale) => {
    const missing = signInGroups.filter((group) => !existsSync(`${catalogs}/${locale}/${group}.json`))
    expect(missing).toEqual([])
  })

  it.each(['en', 'ru', 'ky'])('the two parts of %s hold every catalog file once', (locale) => {
    const signIn = imported(catalogPartCode(catalogs, locale, 'signIn', signInGroups))
    const rest = imported(catalogPartCode(catalogs, locale, 'rest', signInGroups))
    expect(signIn).toHaveLength(signInGroups.length)
    expect(signIn.filter((file) => rest.includes(file))).toEqual([])
    const all = imported(catalogPartCode(catalogs, locale, 'rest', []))
    expect([...signIn, ...rest].sort()).toEqual(all.sort())
  })
})
