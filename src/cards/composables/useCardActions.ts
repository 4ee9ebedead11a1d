/*
 * Runs the actions of one card's view: freezing, showing the card details, removal, top-up,
 * conditions and transaction receipts. The view first fills the refs for the card's id, type,
 * number and active state, because the flows read them when they start and several return silently
 * while the id is undefined. Freezing an active card and removing one go through a dialog from the
 * modals store, whose listener starts the request. Failed requests are caught and end as an error
 * notification, and a successful freeze, unfreeze, removal or top-up reloads the shared card list.
 */
import { computed, defineAsyncComponent, onScopeDispose, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { $screen } from '@/core/screen'
import { t } from '@/core/locales/useLocale'
import { useAuthStore } from '@/core/stores/auth'
import { useModalsStore } from '@/core/stores/modals'
import { useNotify } from '@/core/notifications/useNotify'
import { FileDownloadError } from '@/core/files/fileErrors'
import { cardsApi } from '../api/cards.api'
import { useCardsStore } from '../stores/cards'
import { cardFrameAddress } from '../cardFrame'
import { formatCardNumber, getUsdt, shareTransaction, shortNumber, slicedCardName, slicedNumber } from '../cardFormat'
import { buildConditionsParams, type ConditionParam } from '../cardConditions'
import type { AutoTopUpSettings, CardSensitiveInfo, CardTransactionFileParams } from '../types'
import CardFreezeModal from '../components/CardFreezeModal.vue'
import CardFreezeModalMobile from '../components/CardFreezeModalMobile.vue'
import CardRemoveModal from '../components/CardRemoveModal.vue'
import CardRemoveModalMobile from '../components/CardRemoveModalMobile.vue'
import CardSensitiveIframeModal from '../components/CardSensitiveIframeModal.vue'

/**
 * Loaded on demand, so the dialog's code is fetched only when it is first rendered.
 */
const CardTopUpModal = defineAsyncComponent(() => import('../components/CardTopUpModal.vue'))

type DetailProp = 'card_number' | 'expiry' | 'cvv' | 'name'

export interface TopUpResult {
  id: number
  balance?: number | string
}

/** One card datum, masked until the details are shown. */
export interface SensitiveInfoEntry {
  readonly label: string
  readonly maskedValue: string
  /** Empty until loaded. Lives only in this call's state. */
  value: string
  readonly prop: DetailProp
  readonly isHalfField: boolean
  readonly isEdit: boolean
}

/**
 * The order here is the order of the entries in sensitiveInfo. The card number has no mask of its
 * own, because its masked form is the number the view puts into currentCardNumber.
 */
const DETAIL_FIELDS: Array<{ prop: DetailProp; masked?: string; isHalfField: boolean }> = [
  { prop: 'card_number', isHalfField: false },
  { prop: 'expiry', masked: '**/**', isHalfField: true },
  { prop: 'cvv', masked: '***', isHalfField: true },
  { prop: 'name', masked: '**** ******', isHalfField: false },
]

/**
 * A function, not a stored value, so each action goes by the width at the moment it runs. The
 * tests take 1280 px as wide and 1279 px as not.
 */
const wideScreen = () => $screen.gt.lg

/** The receipt of one transaction: downloaded on a wide screen, offered to the share sheet on a narrower one. */
export async function shareTransactionFile(params: CardTransactionFileParams): Promise<void> {
  const { notifyError } = useNotify()
  try {
    if (wideScreen()) {
      await cardsApi.downloadTransactionFileDesktop(params)
      return
    }
    const answer = await cardsApi.downloadTransactionFile(params)
    // An answer that is not a filled Blob with status 200 must not reach the share sheet. The
    // throw lands in the catch below, so it is reported like a failed request.
    if (answer.status !== 200 || !(answer.data instanceof Blob) || answer.data.size === 0) throw new FileDownloadError(answer.status)
    const file = new File([answer.data], 'transaction.pdf', { type: 'application/pdf' })
    // The two typeof checks come first because calling a method the browser lacks would throw.
    // canShare is then asked about this very file, since a browser may share text but not files.
    const shareable = typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [file] })
    if (!shareable) {
      notifyError(t('app.cards.tabs.history.shareNavigatorError'))
      return
    }
    await navigator.share({ files: [file], title: t('app.cards.tabs.history.detailsTitle') })
  } catch (error) {
    notifyError(error)
  }
}

/** The state and flows of one card's view; each call has its own. */
export function useCardActions() {
  const router = useRouter()
  const auth = useAuthStore()
  const cards = useCardsStore()
  const modals = useModalsStore()
  const { notifySuccess, notifyError } = useNotify()

  // Starts as false, so the view has to set it from the card's status before toggleFreeze is used:
  // that function takes false to mean a frozen card and skips the dialog.
  const isActive = ref(false)
  const currentId = ref<number>()
  const currentTypeCardId = ref<number>()
  const currentCardNumber = ref('')
  const isShowSecretData = ref(false)
  const isLoading = ref(false)
  const isRemovingCard = ref(false)
  const autoTopUpData = ref<AutoTopUpSettings>({})
  const formattedParams = ref<ConditionParam[]>([])
  // Whether the detail values have arrived; they and this mark end with the view.
  let detailsLoaded = false
  // The top-up dialog offers the cards as they stood when the view was made.
  const cardOptions = [...cards.activeCards]

  // label and maskedValue are getters because the view sets currentCardNumber only after this
  // array is built; a value copied here would stay an empty string.
  const sensitiveInfo = reactive<SensitiveInfoEntry[]>(
    DETAIL_FIELDS.map(({ prop, masked, isHalfField }) => ({
      get label() {
        return t(`app.cards.tabs.main.sensitiveInfo.${prop}`)
      },
      get maskedValue() {
        return prop === 'card_number' ? currentCardNumber.value : (masked ?? '')
      },
      value: '',
      prop,
      isHalfField,
      isEdit: false,
    })),
  )

  function forgetDetails(): void {
    // Empties the entries in place instead of replacing the array, so whoever still holds
    // sensitiveInfo sees the values disappear too.
    for (const entry of sensitiveInfo) entry.value = ''
    detailsLoaded = false
    isShowSecretData.value = false
  }
  // Ties the clearing to the scope that called useCardActions, normally a component's setup, so it
  // runs when that component unmounts.
  onScopeDispose(forgetDetails)

  const frozenToggleText = computed(() => t(isActive.value ? 'app.cards.tabs.main.activeState' : 'app.cards.tabs.main.frozenState'))
  const requisitesIcon = computed(() => (isShowSecretData.value ? 'com:new:eye-closed' : 'com:new:eye-open'))
  const availableBalances = computed(() => auth.availableBalances)
  const balanceOptions = computed(() => auth.availableBalances ?? [])

  async function changeFreeze(position: boolean, putBack: () => void): Promise<void> {
    const id = currentId.value
    if (id === undefined) return
    isLoading.value = true
    try {
      // The argument is inverted: position true means active, while the request says whether to
      // lock. Moving the switch to false therefore sends is_locked: true.
      await cardsApi.toggleFreeze(id, !position)
      notifySuccess(t(position ? 'app.cards.tabs.main.freezeModal.successActiveText' : 'app.cards.tabs.main.freezeModal.successFrozenText'))
      // Set only once the request has succeeded, so a refused change leaves the earlier state and
      // the texts computed from it.
      isActive.value = position
      await cards.fetchCards()
    } catch (error) {
      // The switch never shows a state the card does not have.
      putBack()
      notifyError(error)
    } finally {
      isLoading.value = false
    }
  }

  /** The switch moved to `position` (true = active); `putBack` returns it where it was. */
  function toggleFreeze(position: boolean, putBack: () => void): void {
    // The choice depends on the card's present state, not on position: a frozen card is unfrozen
    // at once, an active one needs confirmation first.
    if (!isActive.value) {
      void changeFreeze(position, putBack)
      return
    }
    // Tells onClose why the dialog went away. Without it, closing after a confirmed freeze would
    // move the switch back although the request is under way; once confirmed, only changeFreeze
    // may call putBack, and only on failure.
    let confirmed = false
    void modals.show(wideScreen() ? CardFreezeModal : CardFreezeModalMobile, {
      compListeners: {
        freeze: () => {
          confirmed = true
          void changeFreeze(position, putBack)
        },
      },
      onClose: () => {
        if (!confirmed) putBack()
      },
    })
  }

  function fillDetails(info: CardSensitiveInfo): void {
    for (const entry of sensitiveInfo) {
      const raw = info[entry.prop]
      // Missing or null fields become an empty string and numbers become text, so value is always
      // a string.
      const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
      // Groups the digits for reading: 4276380056784242 becomes "4276 3800 5678 4242".
      entry.value = entry.prop === 'card_number' ? formatCardNumber(text) : text
    }
    detailsLoaded = true
    isShowSecretData.value = true
  }

  async function loadSecretData(cardId: number | undefined): Promise<void> {
    // Three cases in order: visible details are hidden, hidden but loaded ones are shown again
    // without a request, and only otherwise is the server asked. Pressing three times in a row
    // thus sends one request when the answer carries the values.
    if (isShowSecretData.value) {
      isShowSecretData.value = false
      return
    }
    if (detailsLoaded) {
      isShowSecretData.value = true
      return
    }
    if (cardId === undefined || cardId === null) return
    isLoading.value = true
    try {
      const info = await cardsApi.getSensitiveInfo(cardId)
      // An answer with a url leaves detailsLoaded and isShowSecretData false, so the masks stay
      // and the next press asks for a new address.
      if (info && typeof info === 'object' && 'url' in info && info.url !== undefined && info.url !== null) {
        // The issuer's page shows the details; nothing of them is kept here.
        const url = cardFrameAddress(info.url)
        // cardFrameAddress decides whether the address may be framed. In the tests a javascript:
        // or plain http: address opens no dialog and gives the error notification instead.
        if (url) void modals.show(CardSensitiveIframeModal, { compAttrs: { url } })
        else notifyError(t('common.notify.unknownError'))
      } else {
        fillDetails(info ?? {})
      }
    } catch (error) {
      notifyError(error)
    } finally {
      isLoading.value = false
    }
  }

  async function remove(): Promise<void> {
    const id = currentId.value
    if (id === undefined) return
    isRemovingCard.value = true
    try {
      await cardsApi.removeCard(id)
      notifySuccess(t('app.cards.tabs.main.removeModal.successRemoveText'))
      // A removed card never stays on screen as it was: the list reloads at every width.
      await cards.fetchCards()
      // A narrow screen leaves for the card list, a wide one stays on its route. Awaiting the
      // navigation keeps isRemovingCard true until it has finished.
      if (!wideScreen()) await router.push({ name: 'cards' })
    } catch (error) {
      notifyError(error)
    } finally {
      isRemovingCard.value = false
    }
  }

  function removeCard(): void {
    // Nothing is sent until the dialog emits remove; closing it any other way needs no undoing, as
    // no state has changed yet.
    void modals.show(wideScreen() ? CardRemoveModal : CardRemoveModalMobile, {
      compListeners: { remove: () => void remove() },
    })
  }

  /** `onSubmit` receives the top-up's outcome, for a view that shows the new balance itself. */
  function openTopUpBalanceModal(onSubmit?: (result: TopUpResult) => void): void {
    void modals.show(CardTopUpModal, {
      name: 'CardTopUpModal',
      // A view opened before the list had loaded (a phone's deep link) offers the cards as they stand now.
      compAttrs: { balanceOptions: balanceOptions.value, cardOptions: cardOptions.length ? cardOptions : [...cards.activeCards], cardId: currentId.value },
      compListeners: {
        // The reload is not awaited, so onSubmit runs before the new list arrives and should take
        // the balance from result, not from the store.
        submit: (result: TopUpResult) => {
          void cards.fetchCards()
          onSubmit?.(result)
        },
      },
    })
  }

  async function loadConditionsData(): Promise<void> {
    const id = currentId.value
    const typeId = currentTypeCardId.value
    if (id === undefined || typeId === undefined) return
    isLoading.value = true
    try {
      // Both answers are awaited before any state is written, so if either request fails the
      // earlier settings and conditions stay as they were.
      const type = await cardsApi.getCardType(typeId)
      const card = await cardsApi.getCardInfo(id)
      autoTopUpData.value = {
        is_auto_top_up_enabled: card.is_auto_top_up_enabled,
        top_up_amount: card.top_up_amount,
        top_up_min_balance: card.top_up_min_balance,
      }
      formattedParams.value = buildConditionsParams(type)
    } catch (error) {
      notifyError(error)
    } finally {
      isLoading.value = false
    }
  }

  // Resolves to true only when the server accepted the settings; a missing id gives false without
  // a notification. autoTopUpData is not touched: after loading 50 and saving 30 it still holds 50
  // until loadConditionsData runs again.
  async function changeAutoTopUpParams(settings: AutoTopUpSettings): Promise<boolean> {
    const id = currentId.value
    if (id === undefined) return false
    try {
      await cardsApi.updateAutoTopUpParams({
        id,
        top_up_amount: settings.top_up_amount,
        top_up_min_balance: settings.top_up_min_balance,
        is_auto_top_up_enabled: settings.is_auto_top_up_enabled,
      })
      notifySuccess(t('app.cards.tabs.conditions.autoTopUpSuccessMessage'))
      return true
    } catch (error) {
      notifyError(error)
      return false
    }
  }

  return {
    slicedNumber,
    shortNumber,
    slicedCardName,
    formatCardNumber,
    buildConditionsParams,
    getUsdt,
    shareTransaction,
    shareTransactionFile,
    isActive,
    currentId,
    currentTypeCardId,
    currentCardNumber,
    isShowSecretData,
    isLoading,
    isRemovingCard,
    autoTopUpData,
    formattedParams,
    sensitiveInfo,
    frozenToggleText,
    requisitesIcon,
    availableBalances,
    balanceOptions,
    toggleFreeze,
    loadSecretData,
    removeCard,
    openTopUpBalanceModal,
    loadConditionsData,
    changeAutoTopUpParams,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type with it.
 */
export type CardActions = ReturnType<typeof useCardActions>
