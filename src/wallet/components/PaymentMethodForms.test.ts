import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { mountUi, prepare } from '@/test/baseUi'
import { useQrDepositSettingsStore } from '../stores/qrDepositSettings'
import PaymentMethodForms from './PaymentMethodForms.vue'

useApiTestSetup()

const toasts = vi.hoisted(() => ({ error: vi.fn() }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: toasts.error, notifySuccess: vi.fn() }),
}))

// The boxes show which entry they were made for.
const InfoBoxStub = defineComponent({ props: { storeKey: String, boxKey: String }, setup: (props) => () => h('i', { class: 'box' }, `${props.storeKey}/${props.boxKey}`) })

const REQUISITES = { recipient_name: 'ООО «Орванта Платежи»', recipient_inn: '7707083893', account_number: '40702810100000067890', bank_bik: '044525225', payment_purpose: 'Top-up 100-1140' }

function deferred() {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { gate, open }
}

const seen: URL[] = []
let created: string[]
let revoked: string[]
let wrapper: VueWrapper | undefined

function answers({ image = true, settings = true, imageGate, settingsGate }: { image?: boolean; settings?: boolean; imageGate?: Promise<void>; settingsGate?: Promise<void> } = {}) {
  server.use(
    route.get(api('/files/qr'), async ({ request }) => {
      seen.push(new URL(request.url))
      await imageGate
      return image ? new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }) : HttpResponse.json({ code: 'NotFound', message: 'No image', data: {} }, { status: 404 })
    }),
    route.get(api('/qr-deposit-settings'), async ({ request }) => {
      seen.push(new URL(request.url))
      await settingsGate
      return settings ? HttpResponse.json(REQUISITES) : HttpResponse.json({ code: 'UnknownInternalError', message: 'Requisites are unavailable', data: {} }, { status: 500 })
    }),
  )
}

async function mountForms(props: Record<string, unknown> = {}) {
  const pinia = await prepare('en')
  wrapper = mountUi(PaymentMethodForms, { pinia, props, global: { stubs: { InfoBox: InfoBoxStub, FaqInfoBlock: true } } })
  await flushPromises()
  return wrapper
}

const tabs = (form: VueWrapper) => form.findAll('[role="radio"]').map((tab) => ({ text: tab.text(), active: tab.attributes('aria-checked') === 'true' }))
const boxes = (form: VueWrapper) => form.findAll('.box').map((box) => box.text())
const query = (path: string) => Object.fromEntries(seen.find((url) => url.pathname.endsWith(path))!.searchParams)

beforeEach(() => {
  seen.length = 0
  created = []
  revoked = []
  toasts.error.mockReset()
  let next = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const address = `blob:test/${++next}`
    created.push(address)
    return address
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('PaymentMethodForms', () => {
  it('asks the resident image and requisites, and lets the QR view take over when the image comes last', async () => {
    const image = deferred()
    answers({ imageGate: image.gate })
    const form = await mountForms({ currency: 'RUBR', residentTypeValue: 'resident' })
    expect(query('/files/qr')).toEqual({ domain: expect.any(String), type: 'deposit_person_resident' })
    expect(query('/qr-deposit-settings')).toEqual({ person_type: 'resident' })
    expect(tabs(form)).toEqual([{ text: 'Enter manually', active: true }])
    expect(boxes(form)).toEqual(['info-box--deposit-cashless-person--RUBR/restrictions_resident_manual', 'info-box--deposit-cashless-person--RUBR/info_details_resident_manual'])

    image.open()
    await flushPromises()
    expect(tabs(form)).toEqual([
      { text: 'Via QR code', active: true },
      { text: 'Enter manually', active: false },
    ])
    expect(form.get('img').attributes()).toMatchObject({ src: 'blob:test/1', alt: 'QR code for deposit', width: '160', height: '160' })
    expect(boxes(form)).toEqual(['info-box--deposit-cashless-person--RUBR/restrictions_resident_qr', 'info-box--deposit-cashless-person--RUBR/info_details_resident_qr'])
  })

  it('shows the requisites rows in order with a dash for a missing one', async () => {
    answers({ image: false })
    const form = await mountForms({ residentTypeValue: 'non_resident' })
    expect(tabs(form)).toEqual([{ text: 'Enter manually', active: true }])
    const rows = form.findAll('[data-testid="bankPaymentDetailItem"]').map((row) => row.text())
    expect(rows).toEqual(['Recipient' + REQUISITES.recipient_name, 'Recipient’s tax ID (INN)7707083893', 'Settlement account40702810100000067890', 'BIC044525225', 'Bank-', 'Payment purposeTop-up 100-1140'])
    expect(boxes(form)[0]).toBe('info-box--deposit-cashless-person--RUBR/restrictions_nonresident_manual')
    // A missing image is no error for the user.
    expect(toasts.error).not.toHaveBeenCalled()
  })

  it('offers only the QR view when the requisites fail, with an error toast', async () => {
    answers({ settings: false })
    const form = await mountForms({ residentTypeValue: 'resident' })
    expect(tabs(form)).toEqual([{ text: 'Via QR code', active: true }])
    expect(toasts.error).toHaveBeenCalledTimes(1)
  })

  it('shows no tabs and nothing under them when neither arrives', async () => {
    answers({ image: false, settings: false })
    const form = await mountForms({ residentTypeValue: 'resident' })
    expect(tabs(form)).toEqual([])
    expect(form.find('img').exists()).toBe(false)
    expect(form.find('[data-testid="nonCashRequisites"]').exists()).toBe(false)
  })

  it('a company asks without person_type and shows its own boxes; as a non-resident it takes the non-resident image', async () => {
    answers()
    const company = await mountForms({ currency: 'USD.R', isCompany: true })
    expect(query('/files/qr').type).toBe('deposit_company')
    expect(query('/qr-deposit-settings')).toEqual({})
    expect(boxes(company)[0]).toBe('info-box--deposit-cashless-company--USD.R/restrictions_company_qr')
    wrapper!.unmount()
    seen.length = 0

    const mixed = await mountForms({ isCompany: true, residentTypeValue: 'non_resident' })
    expect(query('/files/qr').type).toBe('deposit_person_non_resident')
    expect(boxes(mixed)).toEqual(['info-box--deposit-cashless-company--RUBR/restrictions_company_qr', 'info-box--deposit-cashless-company--RUBR/info_details_company_qr'])
  })

  it('the first answer ends the loader', async () => {
    const settings = deferred()
    answers({ settingsGate: settings.gate })
    const form = await mountForms({ residentTypeValue: 'resident' })
    expect(useQrDepositSettingsStore().isLoading).toBe(false)
    expect(form.get('.app-page-loader__content').attributes('inert')).toBeUndefined()
    expect(tabs(form)).toEqual([{ text: 'Via QR code', active: true }])
    settings.open()
    await flushPromises()
  })

  it('releases the image address when the form ends, and makes none for an image that arrives after', async () => {
    answers()
    const form = await mountForms({ residentTypeValue: 'resident' })
    expect(created).toEqual(['blob:test/1'])
    form.unmount()
    wrapper = undefined
    expect(revoked).toEqual(['blob:test/1'])

    const late = deferred()
    answers({ imageGate: late.gate })
    const second = await mountForms({ residentTypeValue: 'resident' })
    second.unmount()
    wrapper = undefined
    late.open()
    await flushPromises()
    expect(created).toEqual(['blob:test/1'])
  })

  it('downloads the image as qr.png when it is tapped, once per press', async () => {
    answers()
    const form = await mountForms({ residentTypeValue: 'non_resident' })
    const api = await import('../api/qrCode.api')
    const done = deferred()
    const save = vi.spyOn(api.qrCodeApi, 'downloadQrCodeFile').mockImplementation(() => done.gate)
    await form.get('[data-testid="nonCashQrImage"]').trigger('click')
    await form.get('[data-testid="nonCashQrImage"]').trigger('click')
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith(expect.any(String), 'deposit_person_non_resident')
    done.open()
    await flushPromises()
  })
})
