import { computed, ref, watch, type Ref } from 'vue'
import { useModalsStore } from '@/core/stores/modals'
import { useCardsStore } from '../stores/cards'
import type { Card } from '../types'
import CardEditMemberDataModal from '../components/CardEditMemberDataModal.vue'
import { useCardActions, type TopUpResult } from './useCardActions'

/** The main tab of one card, shared by the desktop and the phone forms. */
export function useCardMain(card: Ref<Card>, isCardActive: Ref<boolean>) {
  const actions = useCardActions()
  const cards = useCardsStore()
  const modals = useModalsStore()

  actions.currentId.value = card.value.id
  actions.currentCardNumber.value = card.value.pan_mask ?? ''
  actions.isActive.value = isCardActive.value

  // The switch shows the card's state; a move waits for the confirmation and the answer.
  const switchOn = ref(actions.isActive.value)
  watch(actions.isActive, (active) => (switchOn.value = active))

  function onSwitch(position: boolean, setChecked: (value: unknown) => void): void {
    actions.toggleFreeze(position, () => setChecked(!position))
  }

  const cardType = computed(() => cards.getCardType(card.value.card_type_id))
  const hasBalances = computed(() => actions.balanceOptions.value.length > 0)
  const canTopUp = computed(() => actions.isActive.value && hasBalances.value && Boolean(cardType.value?.is_active))
  const actionsDisabled = computed(() => actions.isRemovingCard.value || actions.isLoading.value)

  /** The cardholder-name edit: the first word is the first name, both ways. */
  function editName(): void {
    const entry = actions.sensitiveInfo.find((item) => item.prop === 'name')
    if (!entry?.value) return
    const [firstName = '', lastName = ''] = entry.value.split(' ')
    void modals.show(CardEditMemberDataModal, {
      compAttrs: { firstName, lastName },
      compListeners: { submit: (fullName: string) => (entry.value = fullName) },
    })
  }

  function topUp(onSubmit?: (result: TopUpResult) => void): void {
    actions.openTopUpBalanceModal(onSubmit)
  }

  return { actions, switchOn, onSwitch, canTopUp, hasBalances, actionsDisabled, editName, topUp }
}
