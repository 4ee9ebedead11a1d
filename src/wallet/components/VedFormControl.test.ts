/*
 * Runs a form control for foreign trade contracts inside a small parent form, with its API calls
 * replaced by mocks, and checks the value the parent holds, the text on screen and the order of
 * requests. The tests set the list answer first, because the control reads it while mounting, and
 * then call mountControl. That call fills the shared variables wrapper, control, parentValue and
 * setParent, which the other helpers read, so none of them works before it. Saving goes through
 * the control's exposed onSubmit, and the shared request log is usually emptied just before, so
 * that only the save is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useForm } from '@/core/forms/formLayer'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { typeAtEnd } from '@/test/typing'
import type { VedContract } from '@/wallet/vedContract'
import VedFormControl from './VedFormControl.vue'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must be created in
 * vi.hoisted to exist by then. The single log array keeps the order between different endpoints,
 * which separate mock functions do not show side by side.
 */
const calls = vi.hoisted(() => ({
  list: vi.fn(),
  create: vi.fn(),
  update: vi.fn(),
  upload: vi.fn(),
  remove: vi.fn(),
  download: vi.fn(),
  log: [] as string[],
}))
vi.mock('@/wallet/api/ved.api', () => ({
  vedApi: {
    // The comma expression first writes the log entry and then returns the mock's result, so a
    // request is logged even when its answer rejects.
    getVEDContractsDetails: (...args: unknown[]) => (calls.log.push('GET'), calls.list(...args)),
    createVEDContractsDetails: (...args: unknown[]) => (calls.log.push('POST'), calls.create(...args)),
    updateVEDContractsDetails: (...args: unknown[]) => (calls.log.push(`PATCH ${String(args[0])}`), calls.update(...args)),
    // An upload is logged only when the file array is not empty, yet the mock is called in both
    // cases. A log without UPLOAD therefore means that no file was sent, not that the function was
    // never called.
    uploadVedContract: (...args: unknown[]) => ((args[1] as File[]).length && calls.log.push(`UPLOAD ${String(args[0])}`), calls.upload(...args)),
    deleteVedContract: (...args: unknown[]) => (calls.log.push(`DELETE ${String(args[0])}`), calls.remove(...args)),
    downloadVedContract: (...args: unknown[]) => (calls.log.push(`DOWNLOAD ${String(args[0])}`), calls.download(...args)),
  },
}))

// Europe/Moscow for the whole run: 1765530000 is 12.12.2025 12:00 there.
const pending: VedContract = { id: 302, status: 'pending', ved_contract_number: 'NT-2025/77', ved_contract_date: 1765530000, unk: '', ved_contract_file_name: 'nordlicht.pdf' }
const approved: VedContract = { id: 301, status: 'approved', ved_contract_number: 'VED-2026/118', ved_contract_date: 1767258000, unk: '26010001/1481/0000/2/1', ved_contract_file_name: 'signed.pdf' }
const rejected: VedContract = { id: 304, status: 'rejected', ved_contract_number: '15-08/2025', ved_contract_date: 1755680400, unk: '', ved_contract_file_name: '' }
/**
 * Has null for the file name where the rejected contract has an empty string, so lists holding
 * both cover the two forms of "no file".
 */
const bare: VedContract = { id: 303, status: 'pending', ved_contract_number: 'LP-0934', ved_contract_date: 1762160400, unk: '', ved_contract_file_name: null }

type Control = { validate: () => Promise<void>; onSubmit: () => Promise<unknown> }

let wrapper: VueWrapper | undefined
let control: ReturnType<typeof ref<Control | null>>
let parentValue: () => unknown
let setParent: (value: unknown) => void

/**
 * Mounts the control with the given id as the form's start value and returns once the list answer
 * has been applied. With the default empty string the control settles the value itself: 302 for a
 * list of one pending contract, null for a list of three.
 */
async function mountControl(initial: unknown = '') {
  control = ref<Control | null>(null)
  const Parent = defineComponent({
    setup() {
      const { values, setFieldValue } = useForm({ initialValues: { ved_contract_id: initial } })
      // Reads the form's values at the time of the call, so a test can ask again after each step
      // and get the current value.
      parentValue = () => values.ved_contract_id
      setParent = (value) => setFieldValue('ved_contract_id', value)
      return () => h('form', [h(VedFormControl, { name: 'ved_contract_id', ref: control })])
    },
  })
  const pinia = await prepare()
  wrapper = mountUi(Parent, { pinia })
  await flushPromises()
  return wrapper
}

const text = () => wrapper!.text()
const selectorText = () => (wrapper!.get('input[role="combobox"]').element as HTMLInputElement).value
const numberInput = () => wrapper!.find('input[name="ved_contract_number"]')

/**
 * Fills the three things a new contract needs. The date is typed month first: 12012025 is 1
 * December 2025, which the selector later prints as 01.12.2025.
 */
async function fillNewContract(number = '12/2025') {
  await numberInput().setValue(number)
  await typeAtEnd(wrapper!.get('input[id^="date-picker-"]').element as HTMLInputElement, '12012025')
  await pickFile(new File(['%PDF-1.4'], 'contract.pdf', { type: 'application/pdf' }))
  await flushPromises()
}

async function pickFile(file: File) {
  // Looks for the file input in the whole document body. If there is none, it clicks "Upload
  // contract" and looks again at once, without awaiting the click, so the input has to appear
  // synchronously.
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]') ?? (wrapper!.findAll('button').find((button) => button.text() === 'Upload contract')!.trigger('click'), document.body.querySelector<HTMLInputElement>('input[type="file"]'))!
  // The files property of an input accepts no plain array by assignment, so it is redefined on the
  // element. Being configurable, it can be redefined when a second file is picked on the same
  // input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

async function chooseOption(label: RegExp | string) {
  await wrapper!.get('input[role="combobox"]').trigger('click')
  await flushPromises()
  // A string label matches any option that contains it, so "NT-2025/77" finds the option with the
  // full contract title. The first match wins.
  const option = [...document.body.querySelectorAll<HTMLElement>('[role="option"]')].find((item) => (typeof label === 'string' ? item.textContent?.includes(label) : label.test(item.textContent ?? '')))
  if (!option) throw new Error(`no option ${String(label)}`)
  option.click()
  await flushPromises()
}

beforeEach(() => {
  // Resetting the mocks does not touch the log, so it is emptied separately; otherwise one test's
  // requests would show up in the next.
  calls.log.length = 0
  calls.list.mockReset().mockResolvedValue([])
  calls.create.mockReset()
  // Echoes the sent fields over the pending contract. The id is spread last, so the answer carries
  // the id that was asked for, whatever the body holds.
  calls.update.mockReset().mockImplementation(async (id: number, body: object) => ({ ...pending, ...body, id }))
  calls.upload.mockReset().mockResolvedValue([])
  calls.remove.mockReset().mockResolvedValue({ ok: true })
  calls.download.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  // Unmounting comes before the body is cleared, so the component can still take down its own
  // nodes.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('VedFormControl', () => {
  it('chooses a single contract at once and saves it with the PATCH alone when its file is attached', async () => {
    calls.list.mockResolvedValue([pending])
    await mountControl()
    expect(parentValue()).toBe(302)
    expect(selectorText()).toBe('Foreign Trade Contract № NT-2025/77 dated 12.12.2025, UNK: no')
    expect(text()).toContain('Under review')
    expect((numberInput().element as HTMLInputElement).value).toBe('NT-2025/77')
    expect(wrapper!.findAll('button').some((button) => button.text() === 'nordlicht.pdf')).toBe(true)

    // Drops the GET made while mounting, so the comparison below covers the save alone.
    calls.log.length = 0
    await expect(control.value!.onSubmit()).resolves.toBe(302)
    expect(calls.log).toEqual(['PATCH 302', 'GET'])
    const body = calls.update.mock.calls[0][1] as Record<string, unknown>
    // toEqual ignores the order of keys in an object, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual(['unk', 'ved_contract_date', 'ved_contract_number'])
    expect(body).toEqual({ unk: '', ved_contract_date: 1765530000, ved_contract_number: 'NT-2025/77' })
  })

  it('keeps a new contract null until number, date and file are given, then empty; saves it with POST, upload and a fresh list', async () => {
    calls.list.mockResolvedValue([approved, bare, rejected])
    await mountControl()
    // Null stands for an unfinished new contract and the empty string for a finished one that has
    // no id yet; the id replaces it after saving.
    expect(parentValue()).toBeNull()
    expect(selectorText()).toBe('')
    expect(wrapper!.get('input[role="combobox"]').attributes('placeholder')).toBe('New contract')

    await control.value!.validate()
    await flushPromises()
    // The two messages belong to number and date; the file has its own text, checked next.
    expect(text().match(/Required field/g)).toHaveLength(2)
    expect(text()).toContain('Attach file')
    expect(calls.log).toEqual(['GET'])

    await fillNewContract()
    expect(parentValue()).toBe('')

    const created: VedContract = { id: 310, status: 'pending', ved_contract_number: '12/2025', ved_contract_date: new Date(2025, 11, 1).getTime() / 1000, unk: '', ved_contract_file_name: null }
    calls.create.mockResolvedValue(created)
    // The list is read again after the upload, so its answer must already hold the new contract
    // with its file name before onSubmit runs.
    calls.list.mockResolvedValue([{ ...created, ved_contract_file_name: 'contract.pdf' }, approved, bare, rejected])
    calls.log.length = 0
    await expect(control.value!.onSubmit()).resolves.toBe(310)
    expect(calls.log).toEqual(['POST', 'UPLOAD 310', 'GET'])
    expect(calls.create.mock.calls[0][0]).toEqual({ unk: '', ved_contract_date: created.ved_contract_date, ved_contract_number: '12/2025' })
    expect((calls.upload.mock.calls[0][1] as File[]).map((file) => file.name)).toEqual(['contract.pdf'])
    await flushPromises()
    expect(selectorText()).toBe('Foreign Trade Contract № 12/2025 dated 01.12.2025, UNK: no')
    expect(parentValue()).toBe(310)
  })

  it('sends nothing for an approved contract, which shows the selector alone', async () => {
    calls.list.mockResolvedValue([approved, bare])
    await mountControl(301)
    expect(parentValue()).toBe(301)
    expect(selectorText()).toBe('Foreign Trade Contract № VED-2026/118 dated 01.01.2026, UNK: 26010001/1481/0000/2/1')
    expect(numberInput().exists()).toBe(false)
    expect(text()).toContain('Confirmed')
    calls.log.length = 0
    await expect(control.value!.onSubmit()).resolves.toBe(301)
    expect(calls.log).toEqual([])
  })

  it('sends a rejected contract back with its own values', async () => {
    calls.list.mockResolvedValue([approved, rejected])
    await mountControl(304)
    // The fields are hidden for a rejected contract, so the body checked below must come from the
    // contract itself and not from inputs.
    expect(numberInput().exists()).toBe(false)
    calls.log.length = 0
    await expect(control.value!.onSubmit()).resolves.toBe(304)
    expect(calls.log).toEqual(['PATCH 304', 'GET'])
    expect(calls.update.mock.calls[0][1]).toEqual({ unk: '', ved_contract_date: 1755680400, ved_contract_number: '15-08/2025' })
  })

  it('leaves the parent value and the new-contract fields when the id matches no contract', async () => {
    calls.list.mockResolvedValue([approved, bare])
    await mountControl(999)
    // An unknown id is kept, unlike an empty start value, which becomes null.
    expect(parentValue()).toBe(999)
    expect(numberInput().exists()).toBe(true)
  })

  it('lets "Create new" start a second contract when the list holds one, until a contract is chosen again', async () => {
    calls.list.mockResolvedValue([pending])
    await mountControl()
    expect(parentValue()).toBe(302)
    await chooseOption('Create new')
    // The list still holds exactly one contract, so this also proves that the automatic choice
    // does not jump back to 302.
    expect(parentValue()).toBeNull()
    expect(selectorText()).toBe('')
    expect((numberInput().element as HTMLInputElement).value).toBe('')
    await fillNewContract('NEW-1')
    expect(parentValue()).toBe('')

    await chooseOption('NT-2025/77')
    expect(parentValue()).toBe(302)
    expect((numberInput().element as HTMLInputElement).value).toBe('NT-2025/77')
  })

  it('chooses the created contract when its upload fails, so that a retry updates it', async () => {
    calls.list.mockResolvedValue([approved, bare])
    await mountControl()
    await fillNewContract()
    const created: VedContract = { id: 311, status: 'pending', ved_contract_number: '12/2025', ved_contract_date: new Date(2025, 11, 1).getTime() / 1000, unk: '', ved_contract_file_name: null }
    calls.create.mockResolvedValue(created)
    calls.list.mockResolvedValue([created, approved, bare])
    const failure = new Error('File too large')
    // Only the first upload fails; the retry gets the default empty answer from beforeEach.
    calls.upload.mockRejectedValueOnce(failure)
    calls.log.length = 0
    await expect(control.value!.onSubmit()).rejects.toBe(failure)
    expect(calls.log).toEqual(['POST', 'UPLOAD 311', 'GET'])
    await flushPromises()
    // Because the parent now holds 311, the second submit sends PATCH and not another POST, which
    // would create a duplicate. The picked file is kept and uploaded again.
    expect(parentValue()).toBe(311)
    expect(selectorText()).toContain('№ 12/2025')

    calls.log.length = 0
    await expect(control.value!.onSubmit()).resolves.toBe(311)
    expect(calls.log).toEqual(['PATCH 311', 'UPLOAD 311', 'GET'])
  })

  it('rejects when a save request fails and offers a new contract only when the list fails', async () => {
    calls.list.mockRejectedValue(new Error('offline'))
    await mountControl()
    // A failed list request leaves the control usable: it acts as if a new contract were being
    // entered.
    expect(parentValue()).toBeNull()
    expect(numberInput().exists()).toBe(true)
    await fillNewContract()
    calls.create.mockRejectedValue(new Error('Bad request'))
    await expect(control.value!.onSubmit()).rejects.toThrow('Bad request')
  })

  it('removes the chosen contract\'s file and reads the list again; the picker then shows', async () => {
    calls.list.mockResolvedValue([pending])
    await mountControl()
    // The second answer is the same contract without its file, so the change on screen depends on
    // the list being read again after the DELETE.
    calls.list.mockResolvedValue([{ ...pending, ved_contract_file_name: null }])
    calls.log.length = 0
    await wrapper!.get('button[aria-label="Delete nordlicht.pdf"]').trigger('click')
    await flushPromises()
    expect(calls.log).toEqual(['DELETE 302', 'GET'])
    expect(wrapper!.findAll('button').some((button) => button.text() === 'Upload contract')).toBe(true)
    expect(parentValue()).toBe(302)
  })

  it('follows a value the parent sets itself, as a chosen template does', async () => {
    calls.list.mockResolvedValue([approved, bare, rejected])
    await mountControl(301)
    setParent(304)
    await flushPromises()
    expect(selectorText()).toContain('№ 15-08/2025')
    expect(parentValue()).toBe(304)
    setParent(999)
    await flushPromises()
    // The selector goes blank for an unknown id while the parent keeps 999. The empty string set
    // next is turned into null, as no new contract has been filled in.
    expect(selectorText()).toBe('')
    expect(parentValue()).toBe(999)
    setParent('')
    await flushPromises()
    expect(parentValue()).toBeNull()
    expect(numberInput().exists()).toBe(true)
  })

  it('sends one save for two submits while the first runs', async () => {
    calls.list.mockResolvedValue([pending])
    await mountControl()
    let answer!: (value: VedContract) => void
    // The update stays open until answer is called, which guarantees that the second submit starts
    // while the first is running.
    calls.update.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    calls.log.length = 0
    const first = control.value!.onSubmit()
    const second = control.value!.onSubmit()
    await flushPromises()
    answer(pending)
    // Both callers get the id 302 although only one PATCH and one GET were sent.
    await expect(Promise.all([first, second])).resolves.toEqual([302, 302])
    expect(calls.log).toEqual(['PATCH 302', 'GET'])
  })

  it('downloads the chosen contract\'s file', async () => {
    calls.list.mockResolvedValue([pending])
    await mountControl()
    await wrapper!.findAll('button').find((button) => button.text() === 'nordlicht.pdf')!.trigger('click')
    await flushPromises()
    // The log still holds the GET from mounting, so the check is for containing the entry, not for
    // equality.
    expect(calls.log).toContain('DOWNLOAD 302')
    await nextTick()
  })
})
