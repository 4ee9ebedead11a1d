/*
 * Renders the profile and document sections of the identity form from records built by
 * `applicantRecord` and reads the result back mostly as lists of label texts. The records differ
 * in what the server left null, partial or absent, which decides the fields that appear. A small
 * host component supplies the surrounding form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { useForm } from '@/core/forms/formLayer'
import type { VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import KycSectionProfileForm from './KycSectionProfileForm.vue'
import KycIdDocFields from './KycIdDocFields.vue'
import { applicantRecord, listAt, type Applicant } from './kycApplicant'

// The sections inside a form of their own, as the manual identity form hosts them.
const Host = defineComponent({
  props: { record: { type: Object as PropType<Applicant>, required: true } },
  setup(props) {
    // The form starts from a deep copy, so editing its values cannot change the record that the
    // sections read.
    useForm({ initialValues: structuredClone(props.record) })
    return () =>
      h(KycSectionProfileForm, { record: props.record }, () => listAt(props.record, 'info.idDocs').map((doc, index) => h(KycIdDocFields, { index, doc, key: index })))
  },
})

let wrapper: VueWrapper | undefined

// The expected labels are English, so the language is set before each mount.
beforeEach(async () => {
  await prepare('en')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const labels = (root: Element) => Array.from(root.querySelectorAll('label')).map((label) => label.textContent?.trim())

describe('the sections of the manual identity form', () => {
  it('shows one document with the server number and no tax field for a copy with nulls', async () => {
    // Two entries go in and one block comes out: the null document is dropped. The null `tin`
    // likewise leaves no tax field.
    const record = applicantRecord({ info: { idDocs: [null, { number: '1705 45454' }] }, fixedInfo: { tin: null } })
    wrapper = mountUi(Host, { props: { record } })
    expect(labels(wrapper.element)).not.toContain('Tax ID')
    const docs = wrapper.findAll('[data-testid^="kyc-id-doc-"]')
    expect(docs).toHaveLength(1)
    expect((docs[0].find('input[value="1705 45454"]').element as HTMLInputElement).value).toBe('1705 45454')
  })

  it('gives two address blocks, the second with only the keys the server gave', () => {
    const record = applicantRecord({ fixedInfo: { addresses: [{ town: 'Moscow' }, { country: 'KGZ', town: 'Bishkek' }] } })
    wrapper = mountUi(Host, { props: { record } })
    // The first address shows all five fields although the server gave only a town; the second is
    // limited to the keys it came with.
    expect(labels(wrapper.get('[data-testid="kyc-address-0"]').element)).toEqual(['Country', 'City or town', 'Street', 'Building number', 'Unit or apartment number'])
    expect(labels(wrapper.get('[data-testid="kyc-address-1"]').element)).toEqual(['Country', 'City or town'])
  })

  it('shows the personal fields of a new record and the phone', () => {
    wrapper = mountUi(Host, { props: { record: applicantRecord(undefined) } })
    // `arrayContaining` ignores order and extra labels, which is why the absence of the English
    // name field needs a check of its own.
    expect(labels(wrapper.element)).toEqual(expect.arrayContaining(['Last name', 'First name', 'Patronymic', 'Gender', 'Date of birth', 'Place of birth', 'Phone number', 'Date of issue', 'Document series and number']))
    expect(labels(wrapper.element)).not.toContain('Last name (en)')
  })
})
