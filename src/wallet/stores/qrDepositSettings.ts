/*
 * Loads the QR deposit requisites from the API and keeps them next to the info-box entries chosen
 * by residence. `fetchQrCodeSettings` fills `settings`, from which `requisitesData` derives its
 * rows, while the entries depend on `residentType`, which the fetch does not set. A call counter
 * shared by the fetch and the auth handler decides whether an answer may still write state.
 */
import { computed, ref, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import { useNotify } from '@/core/notifications/useNotify'
import { onAuthChange } from '@/core/stores/auth'
import { qrCodeApi } from '../api/qrCode.api'
import { nonCashBoxEntry, PaymentMethodForm, requisitesFields, requisitesRows, type QrDepositRequisites, type ResidentType } from '../qrDeposit'

/** The requisites of a cashless top-up and the info-box entries of its audience. */
export const useQrDepositSettingsStore = defineStore('qr-deposit-settings', () => {
  const isLoading = ref(false)
  const residentType = ref<ResidentType>()
  // Shallow, so `requisitesData` follows only a replacement of the whole object, not a change to
  // one of its fields.
  const settings = shallowRef<QrDepositRequisites>()

  // Audience, kind and view are fixed here; the computed looks the entry up again when
  // `residentType` changes.
  const entry = (isCompany: boolean, kind: 'warning' | 'details', view: PaymentMethodForm) =>
    computed(() => nonCashBoxEntry({ isCompany, residentType: residentType.value, kind, view }))

  const qrCodeWarningPerson = entry(false, 'warning', PaymentMethodForm.QR_CODE)
  const qrCodeInfoPerson = entry(false, 'details', PaymentMethodForm.QR_CODE)
  const manualWarningPerson = entry(false, 'warning', PaymentMethodForm.MANUAL)
  const manualInfoPerson = entry(false, 'details', PaymentMethodForm.MANUAL)
  const qrCodeWarningCompany = entry(true, 'warning', PaymentMethodForm.QR_CODE)
  const qrCodeInfoCompany = entry(true, 'details', PaymentMethodForm.QR_CODE)
  const manualWarningCompany = entry(true, 'warning', PaymentMethodForm.MANUAL)
  const manualInfoCompany = entry(true, 'details', PaymentMethodForm.MANUAL)

  const requisitesData = computed(() => requisitesRows(settings.value))

  // Answers of an earlier call (another residence) that arrive late are dropped.
  let lastCall = 0

  async function fetchQrCodeSettings(personType?: ResidentType): Promise<void> {
    const call = ++lastCall
    isLoading.value = true
    // Emptied before the await, so the rows of one residence do not stay visible while those of
    // another load.
    settings.value = undefined
    try {
      const answer = await qrCodeApi.fetchQrCodeSettings(personType)
      // An answer that is no object becomes `{}`, so undefined is left to mean "not answered yet"
      // or "failed".
      if (call === lastCall) settings.value = answer && typeof answer === 'object' ? answer : {}
    } catch (error) {
      if (call === lastCall) useNotify().notifyError(error)
    } finally {
      // If call 1 settles while call 2 is running, 1 differs from `lastCall` 2 and the flag stays
      // true for call 2.
      if (call === lastCall) isLoading.value = false
    }
  }

  // The payment purpose names the user: nothing of it outlives the session.
  onAuthChange(undefined, () => {
    // Outdates a request still in flight, so its answer cannot refill the store. Its `finally` is
    // skipped as well, which is why `isLoading` is lowered by hand below.
    lastCall++
    settings.value = undefined
    residentType.value = undefined
    isLoading.value = false
  }, false)

  return {
    isLoading,
    residentType,
    settings,
    qrCodeWarningPerson,
    qrCodeInfoPerson,
    manualWarningPerson,
    manualInfoPerson,
    qrCodeWarningCompany,
    qrCodeInfoCompany,
    manualWarningCompany,
    manualInfoCompany,
    requisitesFields,
    requisitesData,
    fetchQrCodeSettings,
  }
})
