import { computed } from 'vue'
import { useLocale } from '@/core/locales/useLocale'
import { LedgerDirectionList } from '../ledgerVocabulary'

export interface LedgerDirectionOption {
  label: string
  value: 'in' | 'out' | undefined
}

/** The direction options in their order, "All" first with no value. */
export function useLedgerDirections() {
  const { t } = useLocale()
  const directionOperationList = computed<LedgerDirectionOption[]>(() =>
    LedgerDirectionList.map((value) => ({ label: t(`common.ledgerDirections.${value ?? 'undefined'}`), value })),
  )
  return { directionOperationList }
}
