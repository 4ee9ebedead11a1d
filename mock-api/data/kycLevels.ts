// Identity-check levels and automatic passport checks of the demo accounts. The levels follow
// the shape of GET /user/sumsub/forms; an automatic check runs as a small state machine that ends
// as the account's seed says (tests choose another end through POST /__control/flags `autoKyc`).
import { isNonCashDemoUser } from './nonCashUsers'

export interface KycLevelRecord {
  id: number
  level_name: string
  status: string
  is_active: boolean
  reject_message: string | null
}

export interface AutoKycOutcome {
  status: 'completed' | 'rejected' | 'reject_retry'
  step?: string
}

export interface AutoKycRecord {
  id: number
  user_id: number
  form_id: number | null
  status: string
  readiness: { can_submit: boolean; documents: string[]; phone: string | null }
  liveness: { passed: boolean }
  run: { status: 'idle' | 'pending' | 'running' | 'done' | 'error'; current_step: string | null }
  /** Reads since submission; the run moves on with each. */
  polls: number
}

const level = (id: number, level_name: string, status: string, is_active: boolean, reject_message: string | null = null): KycLevelRecord => ({
  id,
  level_name,
  status,
  is_active,
  reject_message,
})

function seedLevels(userId: number): KycLevelRecord[] {
  if (isNonCashDemoUser(userId)) return [level(1, 'standard', 'completed', false), level(2, 'standard-plus', 'init', false)]
  switch (userId) {
    case 1001:
    case 1002:
      return [level(1, 'standard', 'init', true), level(2, 'standard-plus', 'init', false)]
    case 1020:
      return [level(1, 'standard', 'completed', false), level(2, 'standard-plus', 'pending', false)]
    // The person of the profile pages has passed the base level.
    case 1050:
    case 1130:
    // The cards demo accounts may use the cards section.
    case 1210:
    case 1211:
      return [level(1, 'standard', 'completed', false), level(2, 'standard-plus', 'init', false)]
    case 1021:
    case 1022:
      return [level(1, 'standard', 'init', true), level(2, 'standard-plus', 'init', false)]
    case 1023:
      return [level(1, 'standard', 'rejected', true, 'The passport photo is blurred'), level(2, 'standard-plus', 'init', false)]
    default:
      // Other accounts have sent their documents, so no reminder comes up for them.
      return [level(1, 'standard', 'pending', false), level(2, 'standard-plus', 'init', false)]
  }
}

const SEEDED_OUTCOMES: Record<number, AutoKycOutcome> = {
  1021: { status: 'rejected', step: 'fsin' },
  1022: { status: 'reject_retry', step: 'compare_photos' },
}

export function seededOutcome(userId: number): AutoKycOutcome {
  return SEEDED_OUTCOMES[userId] ?? { status: 'completed' }
}

const levels = new Map<number, KycLevelRecord[]>()
export const autoApplications = new Map<number, AutoKycRecord>()

export function levelsOf(userId: number): KycLevelRecord[] {
  if (!levels.has(userId)) levels.set(userId, seedLevels(userId))
  return levels.get(userId)!
}

export function resetKycLevels(): void {
  levels.clear()
  autoApplications.clear()
}

/** The application as the client sees it. */
export function autoView(record: AutoKycRecord) {
  const { readiness, liveness, run } = record
  return {
    id: record.id,
    form_id: record.form_id,
    status: record.status,
    readiness: { can_submit: readiness.can_submit, documents: [...readiness.documents], phone_set: Boolean(readiness.phone) },
    liveness: { ...liveness },
    run: { status: run.status === 'idle' ? null : run.status, current_step: run.current_step },
  }
}

export function updateReadiness(record: AutoKycRecord): void {
  const docs = new Set(record.readiness.documents)
  record.readiness.can_submit = docs.has('PASSPORT') && docs.has('REGISTRATION') && record.liveness.passed
}
