import { localDay } from './weeklyFiring'
import { readItem, writeItem } from '../storage/storage'

// The browser has no scheduler that outlives the page, so the pending reminders live in
// storage and the open app shows each one when it falls due.

export const PENDING_REMINDERS_KEY = 'pendingReminders'

export type PendingReminder = {
  id: number
  /** The weekday and time of day on the wall clock, wherever the browser is. */
  weekday: number
  hour: number
  minute: number
  title: string
  body: string
  /**
   * When the reminder was set, in ms since the epoch: its firings are those after this moment,
   * worked out in the zone the browser is in when they fall due.
   */
  since: number
  /**
   * The local date ("YYYY-MM-DD") of the last firing shown, so that none is shown twice: after
   * a flight west the same weekday's time comes round again on the same date.
   */
  shownOn: string | null
}

/** The entry as stored before the firings followed the browser's zone. */
type EarlierReminder = Omit<PendingReminder, 'since' | 'shownOn'> & {
  first: number
  shown: number | null
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

function hasWeeklyFields(r: PendingReminder | EarlierReminder): boolean {
  return (
    typeof r === 'object' &&
    r !== null &&
    isWhole(r.id, 0, 6) &&
    isWhole(r.weekday, 0, 6) &&
    isWhole(r.hour, 0, 23) &&
    isWhole(r.minute, 0, 59) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string'
  )
}

export function isPendingReminder(value: unknown): value is PendingReminder {
  const r = value as PendingReminder
  return (
    hasWeeklyFields(r) &&
    Number.isFinite(r.since) &&
    (r.shownOn === null || (typeof r.shownOn === 'string' && DAY_PATTERN.test(r.shownOn)))
  )
}

function isEarlierReminder(value: unknown): value is EarlierReminder {
  const r = value as EarlierReminder
  return (
    hasWeeklyFields(r) && Number.isFinite(r.first) && (r.shown === null || Number.isFinite(r.shown))
  )
}

/**
 * An earlier entry kept only its first firing's instant: a first firing still ahead counts from
 * now, one behind from itself; the firing shown is taken as the date it has here.
 */
function fromEarlier({ first, shown, ...rest }: EarlierReminder, now: number): PendingReminder {
  return {
    ...rest,
    since: Math.min(first - 1, now),
    shownOn: shown === null ? null : localDay(new Date(shown)),
  }
}

/** The stored list as written; an entry that is not a whole reminder is dropped. */
function decodeReminders(text: string | null): PendingReminder[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    const now = Date.now()
    return list.flatMap((r: unknown) =>
      isPendingReminder(r) ? [r] : isEarlierReminder(r) ? [fromEarlier(r, now)] : [],
    )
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
