// The account events of the activity log, per user: a seeded history, newest first, and the
// events the stand-in's own calls add (second factor, password, Telegram switches).

export interface ActivityEntry {
  dt_create: number
  type: string
  ip: string
}

const TYPES = ['auth', 'logout', 'change_password', 'on_telegram_notification', 'off_telegram_notification', 'on_2fa', 'off_2fa']
const ADDRESSES = ['185.22.173.40', '94.143.41.12', '2a00:1fa0:4414:5b2e::1c', '212.42.96.7', '91.205.131.88']

const logs = new Map<number, ActivityEntry[]>()

function seed(): ActivityEntry[] {
  const start = Date.UTC(2026, 11, 30, 18, 45) / 1000
  // 31 events: every type appears, sign-ins and sign-outs most often.
  const pattern = ['auth', 'logout', 'auth', ...TYPES, 'auth', 'logout', 'auth', 'change_password', 'auth', 'logout']
  return Array.from({ length: 31 }, (_, index) => ({
    dt_create: start - index * 9 * 3600 - (index % 4) * 611,
    type: pattern[index % pattern.length],
    ip: ADDRESSES[index % ADDRESSES.length],
  }))
}

export function activityOf(userId: number): ActivityEntry[] {
  let list = logs.get(userId)
  if (!list) {
    list = seed()
    logs.set(userId, list)
  }
  return list
}

export function recordActivity(userId: number, type: string, ip: string): void {
  activityOf(userId).unshift({ dt_create: Math.floor(Date.now() / 1000), type, ip })
}

export function resetActivity(): void {
  logs.clear()
}
