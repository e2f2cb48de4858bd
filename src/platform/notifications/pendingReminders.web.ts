import { readItem, writeItem } from '../storage/storage'

// The browser has no scheduler that outlives the page, so the pending reminders live in
// storage and the open app shows each one when it falls due.

export const PENDING_REMINDERS_KEY = 'pendingReminders'

export type PendingReminder = {
  id: number
  weekday: number
  hour: number
  minute: number
  title: string
  body: string
  /** The first firing, in ms since the epoch. */
  first: number
  /** The last firing that was shown, so that none is shown twice. */
  shown: number | null
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max

export function isPendingReminder(value: unknown): value is PendingReminder {
  const r = value as PendingReminder
  return (
    typeof r === 'object' &&
    r !== null &&
    isWhole(r.id, 0, 6) &&
    isWhole(r.weekday, 0, 6) &&
    isWhole(r.hour, 0, 23) &&
    isWhole(r.minute, 0, 59) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    Number.isFinite(r.first) &&
    (r.shown === null || Number.isFinite(r.shown))
  )
}

/** The stored list as written; an entry that is not a whole reminder is dropped. */
function decodeReminders(text: string | null): PendingReminder[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isPendingReminder) : []
  } catch {
    return []
  }
}

async function readReminders(): Promise<PendingReminder[]> {
  try {
    return decodeReminders(await readItem(PENDING_REMINDERS_KEY))
  } catch {
    return []
  }
}

// Every change reads, edits and writes the list; one at a time, so none is lost.
let queue: Promise<unknown> = Promise.resolve()

/**
 * Runs `change` over the stored list and writes the list it returns, unless that is the list it
 * was given. Completes with the change's result, or undefined when storage failed.
 */
export function updatePendingReminders<T>(
  change: (list: PendingReminder[]) => { list: PendingReminder[]; result: T },
): Promise<T | undefined> {
  const step = queue.then(async () => {
    const before = await readReminders()
    const { list, result } = change(before)
    if (list !== before) writeItem(PENDING_REMINDERS_KEY, JSON.stringify(list))
    return result
  })
  queue = step.catch(() => {})
  return step.catch(() => undefined)
}
