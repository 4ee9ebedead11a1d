/*
 * Mounts the sections of the SWIFT withdrawal form and checks their fields, validation, printed
 * amounts and file handling. The bank and recipient sections get no props: they work on the
 * `swift` group of the form that `RequisitesForm` creates around them. The fee and summary
 * sections print the strings they are given, while the documents section reports picked, oversize
 * and requested files as events. File inputs are looked up in the whole body, so the teardown
 * clears it after unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useForm } from '@/core/forms/formLayer'
import { mountUi, prepare } from '@/test/baseUi'
import { signedInAs } from '@/test/session'
import { formSchema, v } from '@/core/validation'
import { swiftRequisitesDefaults, swiftRequisitesSchema } from '../../swiftRequisitesSchema'
import en from '@/catalogs/en/app/WalletWithdrawPage.json'
import ru from '@/catalogs/ru/app/WalletWithdrawPage.json'
import ky from '@/catalogs/ky/app/WalletWithdrawPage.json'
import WalletWithdrawSwiftBankSection from './WalletWithdrawSwiftBankSection.vue'
import WalletWithdrawSwiftDocumentsSection from './WalletWithdrawSwiftDocumentsSection.vue'
import WalletWithdrawSwiftFeeSection from './WalletWithdrawSwiftFeeSection.vue'
import WalletWithdrawSwiftRecipientSection from './WalletWithdrawSwiftRecipientSection.vue'
import WalletWithdrawSwiftSummarySection from './WalletWithdrawSwiftSummarySection.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The form is created in the parent of both sections, so they share it, and it is exposed so that
 * a test can read its values and errors.
 */
const RequisitesForm = defineComponent({
  setup(_, { expose }) {
    const form = useForm({ validationSchema: formSchema(v.object({ swift: swiftRequisitesSchema() })), initialValues: { swift: swiftRequisitesDefaults() } })
    expose({ form })
    return () => h('form', [h(WalletWithdrawSwiftBankSection), h(WalletWithdrawSwiftRecipientSection)])
  },
})

/**
 * The field's wording is read from `aria-label`, in document order.
 */
const placeholders = (root: VueWrapper) => root.findAll('input').map((input) => input.attributes('aria-label'))

describe('SWIFT requisites sections', () => {
  // Several labels repeat, so the order tells them apart: two fields for the intermediary bank,
  // then five for the recipient's bank, then five for the recipient.
  it.each([
    ['en', ['SWIFT/BIC code', 'Bank name', 'SWIFT/BIC code', 'Bank name', 'Country', 'City', 'Address', 'Title', 'IBAN', 'Country', 'City', 'Address']],
    ['ru', ['SWIFT/BIC код', 'Название банка', 'SWIFT/BIC код', 'Название банка', 'Страна', 'Город', 'Адрес', 'Наименование', 'IBAN', 'Страна', 'Город', 'Адрес']],
    ['ky', ['SWIFT/BIC коду', 'Банктын аталышы', 'SWIFT/BIC коду', 'Банктын аталышы', 'Өлкө', 'Шаар', 'Дарек', 'Аталышы', 'IBAN', 'Өлкө', 'Шаар', 'Дарек']],
  ])('show the twelve fields in order with their placeholders in %s (the Сountry and Сity keys included)', async (locale, expected) => {
    // The locale is prepared before mounting, because the labels are read right after it.
    const pinia = await prepare(locale)
    wrapper = mountUi(RequisitesForm, { pinia })
    expect(placeholders(wrapper)).toEqual(expected)
  })

  it.each([
    ['en', en],
    ['ru', ru],
    ['ky', ky],
  ])('spell the country and city keys with the Cyrillic С in the %s catalog', (_locale, catalog) => {
    // The dot accepts any letter before "ountry" and "ity", so a key spelled with a Latin C would
    // be collected as well and then fail the comparison. The escapes below make the Cyrillic
    // letter visible.
    const keys = Object.keys(catalog.WalletWithdrawPage).filter((key) => /^swiftRecipient(Bank)?.(ountry|ity)$/.test(key))
    expect(keys.sort()).toEqual(['swiftRecipientBank\u0421ity', 'swiftRecipientBank\u0421ountry', 'swiftRecipient\u0421ity', 'swiftRecipient\u0421ountry'].sort())
  })

  it('write every field under swift.<field> and require all but the intermediary bank', async () => {
    const pinia = await prepare()
    wrapper = mountUi(RequisitesForm, { pinia })
    expect(wrapper.text()).toContain('Intermediary bank Not necessary')
    const { form } = wrapper.vm as unknown as { form: ReturnType<typeof useForm> }
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue('DEUTDEFF')
    // Index 7 is the recipient's name: it follows two intermediary fields and five fields of the
    // recipient's bank.
    await inputs[7].setValue('Nordlicht GmbH')
    expect(form.values.swift).toMatchObject({ intermediary_bank_swift: 'DEUTDEFF', recipient_name: 'Nordlicht GmbH' })
    await form.validate()
    await flushPromises()
    const errors = form.errors.value as Record<string, string>
    // Twelve fields, less the two optional ones of the intermediary bank and the recipient's name
    // filled in above, leave nine errors. The intermediary bank's name may stay empty even though
    // its code was entered.
    expect(Object.keys(errors).sort()).toEqual(
      ['recipient_address', 'recipient_bank_address', 'recipient_bank_city', 'recipient_bank_country', 'recipient_bank_name', 'recipient_bank_swift', 'recipient_city', 'recipient_country', 'recipient_iban'].map((name) => `swift.${name}`),
    )
    expect(wrapper.findAll('[role="alert"]').map((alert) => alert.text())).toEqual(Array(9).fill('Required field'))
  })
})

describe('SWIFT fee and summary sections', () => {
  it('show the four fee lines and the three summary rows', async () => {
    const pinia = await prepare()
    await signedInAs({ country: 'DEU' })
    wrapper = mountUi(
      defineComponent({
        setup: () => () =>
          h('div', [
            h(WalletWithdrawSwiftFeeSection, { totalCommission: '12 USD', ourFee: '12 USD', conversionAmount: '988 USD', conversionRate: '0.916' }),
            h(WalletWithdrawSwiftSummarySection, { commission: '12 USD', payoutAmount: '905 EUR', withdrawAmount: '1000 USD' }),
          ]),
      }),
      { pinia },
    )
    const lines = wrapper.findAll('.wallet-withdraw-swift-fee__line').map((line) => line.text())
    // `text()` joins the amount and its label without a space, and the sign in front of an amount
    // is part of the line.
    expect(lines).toEqual(['−12 USDTotal fee', '12 USDOur fee', '=988 USDConversion amount', '×0.916Conversion rate'])
    expect(wrapper.find('.wallet-withdraw-swift-summary').text()).toBe('Withdrawal commission: 12 USDRepayment amount:905 EURWill be deducted from the account: 1000 USD')
    expect(wrapper.find('.is-total').text()).toContain('1000 USD')
  })
})

describe('SWIFT documents section', () => {
  const pdf = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'application/pdf' })

  async function mountDocuments(documents: unknown[]) {
    const pinia = await prepare()
    // `as never` lets a test pass bare objects without building the full type of the prop.
    wrapper = mountUi(WalletWithdrawSwiftDocumentsSection, { pinia, props: { documents: documents as never, attachDocumentBtnTitle: 'Upload .pdf' } })
    return wrapper
  }

  async function pick(files: File[]): Promise<void> {
    // The last file input in the body is the one used, so a test presses the upload button before
    // its first pick.
    const input = [...document.body.querySelectorAll<HTMLInputElement>('input[type="file"]')].pop()!
    // `configurable` lets a second pick redefine `files` on the same input; without it the
    // redefinition would throw.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
  }

  it('opens and closes the panel by its box alone', async () => {
    const section = await mountDocuments([])
    const panel = section.find('.app-expand-panel')
    // A click on the row around the box must leave the panel closed.
    await section.find('.wallet-withdraw-swift-documents__additional').trigger('click')
    expect(panel.classes()).not.toContain('is-expanded')
    await section.find('input[type="checkbox"]').setValue(true)
    expect(panel.classes()).toContain('is-expanded')
    await section.find('input[type="checkbox"]').setValue(false)
    expect(panel.classes()).not.toContain('is-expanded')
    expect(section.emitted('fileChange')).toBeUndefined()
    // The bold tag in the text has to arrive as markup, not as escaped characters.
    expect(section.find('.wallet-withdraw-swift-documents__additional').html()).toContain('<b>For legal entities</b>')
  })

  it('emits download for a stored entry and shows picked ones as loaded', async () => {
    // A picked entry has a file and no id, while a stored one has an id and no file. That
    // difference decides between a download link and the "Loaded" mark.
    const picked = { file: pdf('local.pdf'), name: 'local.pdf' }
    const section = await mountDocuments([{ id: 4, name: 'invoice.pdf' }, picked])
    await section.get('button.wallet-withdraw-swift-documents__link').trigger('click')
    expect(section.emitted('download')).toEqual([[{ id: 4, name: 'invoice.pdf' }]])
    expect(section.findAll('li')[1].text()).toContain('local.pdfLoaded')
  })

  it('hands over exactly the file just picked, with the row index from a row picker', async () => {
    const section = await mountDocuments([{ file: pdf('first.pdf'), name: 'first.pdf' }])
    await section.get('button[title="Replace first.pdf"]').trigger('click')
    const replacement = pdf('second.pdf')
    // The row's input is taken from the front of the list, while `pick` uses the one at the end,
    // which belongs to the general upload button.
    const rowInput = document.body.querySelectorAll<HTMLInputElement>('input[type="file"]')[0]
    Object.defineProperty(rowInput, 'files', { value: [replacement], configurable: true })
    rowInput.dispatchEvent(new Event('change'))
    await flushPromises()
    await section.findAll('button').at(-1)!.trigger('click')
    const next = pdf('third.pdf')
    await pick([next])
    const again = pdf('fourth.pdf')
    await pick([again])
    // A row pick carries its index, here 0, after the files; the general button sends the files
    // alone. The third and fourth files arrive in separate events, so earlier picks are not sent
    // again.
    expect(section.emitted('fileChange')).toEqual([[[replacement], 0], [[next]], [[again]]])
  })

  it('refuses a file over 8 MB and a file that is no PDF', async () => {
    const section = await mountDocuments([])
    await section.findAll('button').at(-1)!.trigger('click')
    // 9.456 MB is rounded to 9915335 whole bytes, so converting back is not exact and the size is
    // compared to three decimals. The event carries megabytes: the file's size, then the limit of
    // 8.
    await pick([pdf('big.pdf', Math.round(9.456 * 1024 * 1024))])
    const [[size, limit]] = section.emitted('oversize') as [number, number][]
    expect(size).toBeCloseTo(9.456, 3)
    expect(limit).toBe(8)
    // One byte long, so its size cannot be the reason for the refusal; what remains is the type.
    // Neither of the two files may lead to a `fileChange` event.
    await pick([new File(['x'], 'scan.png', { type: 'image/png' })])
    expect(section.emitted('fileChange')).toBeUndefined()
    expect(section.text()).toMatch(/pdf/)
  })
})
