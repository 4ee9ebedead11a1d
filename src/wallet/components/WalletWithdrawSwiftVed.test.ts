/*
 * Drives the agency agreement block of a SWIFT withdrawal, together with the trade contract
 * control inside it, against mocked API modules. The agreement calls pass through `logged`, which
 * writes a name to one shared log, so the order of requests can be compared as a plain list.
 * `mountBlock` puts the block into a small parent form and leaves the wrapper, the block's handle
 * and a reader of the form value in module variables for the helpers. The block reads the
 * agreement on mounting, so an answer meant for that first read has to be set before `mountBlock`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useForm } from '@/core/forms/formLayer'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { servicesVisibleDefaults } from '@/core/whiteLabel/types'
import WalletWithdrawSwiftVed from './WalletWithdrawSwiftVed.vue'

/**
 * `vi.mock` factories are moved above the imports, so whatever they use must come from
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  log: [] as string[],
  info: vi.fn(),
  create: vi.fn(),
  upload: vi.fn(),
  download: vi.fn(),
  template: vi.fn(),
  remove: vi.fn(),
  contracts: vi.fn(),
  show: vi.fn(),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}))
/**
 * The name is logged before the wrapped function runs, so a call that rejects still appears in the
 * log.
 */
const { logged } = vi.hoisted(() => ({
  logged:
    (name: string, fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.log.push(name)
      return fn(...args)
    },
}))
// The keys must match the method names the block calls, including the doubled "d" in the template
// download.
vi.mock('@/core/api/swift.api', () => ({
  swiftApi: {
    getAgentContractInfo: logged('GET info', (...args) => calls.info(...args)),
    createAgentContractsInfo: logged('POST info', (...args) => calls.create(...args)),
    uploadAgentContract: logged('POST files', (...args) => calls.upload(...args)),
    downloadSignedAgentContract: logged('GET files', (...args) => calls.download(...args)),
    downloaddAgentContractTemplate: logged('GET template', (...args) => calls.template(...args)),
    deleteSignedAgentContract: logged('DELETE files', (...args) => calls.remove(...args)),
  },
}))
vi.mock('@/wallet/api/ved.api', () => ({
  vedApi: {
    // Contract reads are not logged, so the expected request lists contain agreement calls alone.
    getVEDContractsDetails: (...args: unknown[]) => calls.contracts(...args),
    createVEDContractsDetails: vi.fn(),
    updateVEDContractsDetails: vi.fn(),
    uploadVedContract: vi.fn(async () => []),
    deleteVedContract: vi.fn(),
    downloadVedContract: vi.fn(),
  },
}))
// `show` merely records its arguments and opens no dialog, so a test has to press the dialog's
// button by calling its handler.
vi.mock('@/core/stores/modals', () => ({ useModalsStore: () => ({ show: calls.show }) }))
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError: calls.notifyError, notifySuccess: calls.notifySuccess }) }))

const APPROVED_CONTRACT = { id: 301, status: 'approved', ved_contract_number: 'VED-2026/118', ved_contract_date: 1767258000, unk: '', ved_contract_file_name: 'signed.pdf' }
const signed = (status: string) => [{ id: 51, status, agent_contract_file_name: 'agency-agreement-signed.pdf' }]

/**
 * The two methods a parent can call on the block through its ref.
 */
type Block = { validate: () => Promise<void>; onSubmit: () => Promise<unknown> }
let wrapper: VueWrapper | undefined
let block: ReturnType<typeof ref<Block | null>>
let parentValue: () => unknown

async function mountBlock(isEpr = true) {
  const pinia = await prepare()
  // The flag is set after `prepare`, which supplies the pinia, and before the mount, because the
  // block reads the agreement only while `is_epr` is on.
  useServicesVisibleStore().servicesVisible = { ...servicesVisibleDefaults(), is_epr: isEpr }
  block = ref<Block | null>(null)
  const Parent = defineComponent({
    setup() {
      const { values } = useForm({ initialValues: { ved_contract_id: '' } })
      // A function, not a copied value, so that a test sees the field as it is at the moment of
      // asking.
      parentValue = () => values.ved_contract_id
      return () => h('form', [h(WalletWithdrawSwiftVed, { name: 'ved_contract_id', ref: block })])
    },
  })
  wrapper = mountUi(Parent, { pinia })
  await flushPromises()
  return wrapper
}

async function pickFile(file: File) {
  wrapper!.findAll('button').find((button) => button.text() === 'Upload signed agency agreement')!.element.click()
  // The input is looked for in the whole body, not in the wrapper, and the last one found is used.
  const inputs = document.body.querySelectorAll<HTMLInputElement>('input[type="file"]')
  const input = inputs[inputs.length - 1]
  // `files` cannot be filled with a plain array by assignment, so an own property covers it.
  // `configurable` allows the same input to be given another file later.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

const pdf = (name = 'signed.pdf', size = 1000) => new File([new Uint8Array(size)], name, { type: 'application/pdf' })
const button = (label: string) => wrapper!.find(`button[aria-label="${label}"]`)

beforeEach(() => {
  calls.log.length = 0
  // `mockReset` drops the recorded calls and the answers of the previous test. The defaults then
  // describe a user without an agreement: the block shows its upload state, and the first upload
  // has to create the record.
  calls.info.mockReset().mockResolvedValue([])
  calls.create.mockReset().mockResolvedValue({ id: 60, status: 'pending', agent_contract_file_name: '' })
  calls.upload.mockReset().mockResolvedValue([])
  calls.download.mockReset().mockResolvedValue(undefined)
  calls.template.mockReset().mockResolvedValue(undefined)
  calls.remove.mockReset().mockResolvedValue({ ok: true })
  calls.contracts.mockReset().mockResolvedValue([])
  calls.show.mockReset()
  calls.notifyError.mockReset()
  calls.notifySuccess.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletWithdrawSwiftVed', () => {
  it('creates the agreement record before the first upload, then shows it under review', async () => {
    await mountBlock()
    const shown = wrapper!.text()
    for (const line of ['Documents for currency control', 'Agency agreement', 'Please download the agency agreement, sign it, and upload it to the platform', 'Download agency agreement', 'Foreign Trade Contract (VED)']) {
      expect(shown).toContain(line)
    }
    // Changed after the mount: the first read found no record, while the read following the upload
    // finds the pending file.
    calls.info.mockResolvedValue([{ id: 60, status: 'pending', agent_contract_file_name: 'signed.pdf' }])
    // Drops the read made on mounting, so the list below covers the upload alone.
    calls.log.length = 0
    await pickFile(pdf())
    // The order matters: the record is created first, the files are sent next, and the agreement
    // is read again last.
    expect(calls.log).toEqual(['POST info', 'POST files', 'GET info'])
    expect((calls.upload.mock.calls[0][0] as File[]).map((file) => file.name)).toEqual(['signed.pdf'])
    expect(wrapper!.text()).toContain('Under review')
    expect(button('Download the signed agency agreement').exists()).toBe(true)
    expect(button('Delete the signed agency agreement').exists()).toBe(true)
    expect(wrapper!.text()).not.toContain('Please download the agency agreement')
  })

  it('uploads to an existing record without creating another, and keeps the upload state when it fails', async () => {
    // A record without a file name: the block still offers the upload, but there is no need for a
    // new record.
    calls.info.mockResolvedValue([{ id: 51, status: 'rejected', agent_contract_file_name: '' }])
    await mountBlock()
    const failure = new Error('Upload failed')
    calls.upload.mockRejectedValueOnce(failure)
    calls.log.length = 0
    await pickFile(pdf())
    // No read follows the failed upload, and the error object reaches the notification unchanged.
    expect(calls.log).toEqual(['POST files'])
    expect(calls.notifyError).toHaveBeenCalledWith(failure)
    expect(wrapper!.text()).toContain('Upload signed agency agreement')
  })

  it('refuses a file over 8 MB in the picker and sends nothing', async () => {
    await mountBlock()
    calls.log.length = 0
    // 9 * 1024 * 1024 is 9437184 bytes, above the limit of 8 MB, which is 8388608.
    await pickFile(pdf('big.pdf', 9 * 1024 * 1024))
    expect(calls.log).toEqual([])
    expect(wrapper!.text()).toContain('Maximum size 8 MB')
  })

  it('asks before deleting, deletes by the agreement id, tells so and returns to the upload state', async () => {
    calls.info.mockResolvedValue(signed('pending'))
    await mountBlock()
    await button('Delete the signed agency agreement').trigger('click')
    // The second argument of `show` carries the dialog's caption, text and buttons.
    const [, options] = calls.show.mock.calls[0] as [unknown, { compAttrs: { caption: string; text: string; buttons: Array<{ text: string; view: string; handlers?: { click: () => Promise<void> } }> } }]
    expect(options.compAttrs).toMatchObject({ caption: 'Deleting agreement', text: 'Are you sure you want to delete the agreement?' })
    expect(options.compAttrs.buttons.map((entry) => [entry.text, entry.view])).toEqual([['Delete', 'danger'], ['Cancel', 'outline']])
    // Just the read from mounting is there: opening the question has deleted nothing yet.
    expect(calls.log).toEqual(['GET info'])

    // The record stays but loses its file name, so a read after the deletion finds the file gone.
    calls.info.mockResolvedValue([{ id: 51, status: 'pending', agent_contract_file_name: '' }])
    await options.compAttrs.buttons[0].handlers!.click()
    await flushPromises()
    expect(calls.remove).toHaveBeenCalledWith({ agent_contract_id: 51 })
    expect(calls.notifySuccess).toHaveBeenCalledWith('Agency agreement successfully deleted')
    expect(wrapper!.text()).toContain('Upload signed agency agreement')
  })

  it('offers no delete for a confirmed agreement and downloads the signed file', async () => {
    calls.info.mockResolvedValue(signed('approved'))
    await mountBlock()
    expect(wrapper!.text()).toContain('Confirmed')
    expect(button('Delete the signed agency agreement').exists()).toBe(false)
    await button('Download the signed agency agreement').trigger('click')
    await flushPromises()
    expect(calls.log).toEqual(['GET info', 'GET files'])
  })

  it('downloads the template and reads the agreement again; a failed read shows the upload state silently', async () => {
    // Rejects on every call, so both the read on mounting and the one after the template download
    // fail, and neither may raise a notification.
    calls.info.mockRejectedValue(new Error('offline'))
    await mountBlock()
    expect(wrapper!.text()).toContain('Upload signed agency agreement')
    calls.log.length = 0
    await wrapper!.findAll('button').find((entry) => entry.text() === 'Download agency agreement')!.trigger('click')
    await flushPromises()
    expect(calls.log).toEqual(['GET template', 'GET info'])
    expect(calls.notifyError).not.toHaveBeenCalled()
  })

  it('reads the agreement only while currency control is on, and again whenever the flags load', async () => {
    await mountBlock(false)
    expect(calls.log).toEqual([])
    useServicesVisibleStore().servicesVisible = { ...servicesVisibleDefaults(), is_epr: true }
    await flushPromises()
    expect(calls.log).toEqual(['GET info'])
    // The flag has the same value as before, but the object is new. Replacing the flags is what
    // triggers the read, not a change of `is_epr`.
    useServicesVisibleStore().servicesVisible = { ...servicesVisibleDefaults(), is_epr: true }
    await flushPromises()
    expect(calls.log).toEqual(['GET info', 'GET info'])
  })

  it('forwards validate and onSubmit to its contract control', async () => {
    await mountBlock()
    // No contract has been chosen, so the message of the inner control appears in the block's
    // text.
    await block.value!.validate()
    await flushPromises()
    expect(wrapper!.text()).toContain('Attach file')
    // The next `mountBlock` overwrites `wrapper`, and the teardown unmounts just the latest one,
    // so the first block is removed here.
    wrapper!.unmount()

    calls.contracts.mockResolvedValue([APPROVED_CONTRACT])
    await mountBlock()
    // The approved contract is taken over on loading, without a click: its id 301 is in the
    // parent's field, and `onSubmit` resolves to the same id.
    expect(parentValue()).toBe(301)
    await expect(block.value!.onSubmit()).resolves.toBe(301)
  })
})
