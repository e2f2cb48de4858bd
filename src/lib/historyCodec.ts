import { isCalendarDateTime } from './calendarDate'

/** One breathing session as the history keeps it. */
export type HistoryEntry = {
  /** Local date-time where it was breathed, with its offset: "2026-12-23T07:05:00+01:00". */
  readonly start: string
  readonly techniqueId: string
  /**
   * The technique's name as it was shown when the entry was kept. The screens name it by its id;
   * this name stands in for an id the app does not know. Entries keep writing it, since earlier
   * versions of the app read no entry without it.
   */
  readonly techniqueName?: string
  /** Seconds of breathing in, holding, breathing out and holding, on half seconds. */
  readonly durations: readonly [number, number, number, number]
  /** Breathing time in whole seconds, pauses left out. */
  readonly breathingSeconds: number
  /** Whole breaths (cycles) taken; entries kept before it was counted have none. */
  readonly breaths?: number
  /** True when the timer ended it, false when the user stopped it. */
  readonly completed: boolean
  /** The session's own id: the same session from two tabs, or from a checkpoint, is one. */
  readonly id?: string
  /** Local date-time where it ended, as `start`; the day it counts on. */
  readonly end?: string
  /**
   * Breaths a minute at the start and at the end of a session whose pace stepped; a session at
   * one pace has neither, its rate being its pattern's.
   */
  readonly startRate?: number
  readonly endRate?: number
}

export const HISTORY_VERSION = 1
export const HISTORY_CAP = 5000

const START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})[+-](\d{2}):(\d{2})$/

function isStart(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const parts = START.exec(value)
  if (!parts) return false
  const [y, m, d, hh, mm, ss] = [1, 2, 3, 4, 5, 6].map((i) => Number(parts[i]))
  return isCalendarDateTime(y, m, d, hh, mm, ss)
}

const isSeconds = (value: unknown, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max

const isId = (value: unknown) => typeof value === 'string' && value.length > 0 && value.length <= 64
const isHalfSeconds = (value: unknown, max: number) =>
  typeof value === 'number' && isSeconds(value * 2, max * 2)

// a pattern's phases are at least a second in and out: no rate goes past 30 a minute
const isRate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 30

// Fields that later versions of the app added: each is kept when valid, dropped when not.
const optionalFields: { [K in keyof HistoryEntry]?: (value: unknown) => boolean } = {
  techniqueName: (value) => typeof value === 'string',
  id: isId,
  end: isStart,
  breaths: (value) => isSeconds(value, 7 * 24 * 3600),
  startRate: isRate,
  endRate: isRate,
}
const optionalChecks = Object.entries(optionalFields)
const required = ['start', 'techniqueId', 'durations', 'breathingSeconds', 'completed']
const known = new Set([...required, ...Object.keys(optionalFields)])

/**
 * The entry as stored, or undefined when any field is missing or out of range. Fields this
 * version does not know are kept as they are, so that an older tab writing the list back loses
 * nothing a newer one added.
 */
export function readEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const v = value as Record<string, unknown>
  const durations = v.durations
  if (
    !isStart(v.start) ||
    typeof v.techniqueId !== 'string' ||
    v.techniqueId === '' ||
    !Array.isArray(durations) ||
    durations.length !== 4 ||
    !durations.every((d) => isHalfSeconds(d, 600)) ||
    !isSeconds(v.breathingSeconds, 7 * 24 * 3600) ||
    (v.breaths !== undefined && !isSeconds(v.breaths, 7 * 24 * 3600)) ||
    typeof v.completed !== 'boolean'
  ) {
    return undefined
  }
  const entry: Record<string, unknown> = {
    start: v.start,
    techniqueId: v.techniqueId,
    durations: [durations[0], durations[1], durations[2], durations[3]],
    breathingSeconds: v.breathingSeconds,
    completed: v.completed,
  }
  for (const [name, valid] of optionalChecks) {
    if (name in v && valid(v[name])) entry[name] = v[name]
  }
  for (const name in v) {
    if (!known.has(name)) entry[name] = v[name]
  }
  return entry as HistoryEntry
}

/** The stored text; the newest entries are kept when there are more than the cap. */
export function encodeHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify({ version: HISTORY_VERSION, entries: entries.slice(-HISTORY_CAP) })
}

/**
 * The entries of a stored text, oldest first: none when nothing is stored, each invalid entry
 * skipped, and 'unreadable' when the whole cannot be read (not JSON, not ours, a later version).
 */
export function decodeHistory(text: string | null): HistoryEntry[] | 'unreadable' {
  if (text === null) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return 'unreadable'
  }
  if (typeof parsed !== 'object' || parsed === null) return 'unreadable'
  const { version, entries } = parsed as { version?: unknown; entries?: unknown }
  if (version !== HISTORY_VERSION || !Array.isArray(entries)) return 'unreadable'
  return entries
    .map(readEntry)
    .filter((entry): entry is HistoryEntry => entry !== undefined)
    .slice(-HISTORY_CAP)
}

const startInstant = (entry: HistoryEntry) => Date.parse(entry.start)

/** True when `next` is the same session as `kept` further on (longer, or completed). */
const further = (next: HistoryEntry, kept: HistoryEntry) =>
  next.breathingSeconds > kept.breathingSeconds || (next.completed && !kept.completed)

/**
 * `base` with `added` merged in, oldest first: an entry whose id `base` already holds replaces
 * it when it got further, and is dropped otherwise; the others take their place by start.
 */
export function mergeEntries(
  base: readonly HistoryEntry[],
  added: readonly HistoryEntry[],
): HistoryEntry[] {
  const merged = [...base]
  for (const entry of added) {
    const same = entry.id === undefined ? -1 : merged.findIndex((e) => e.id === entry.id)
    if (same >= 0) {
      if (further(entry, merged[same])) merged[same] = entry
      continue
    }
    let at = merged.length
    while (at > 0 && startInstant(merged[at - 1]) > startInstant(entry)) at -= 1
    merged.splice(at, 0, entry)
  }
  return merged.slice(-HISTORY_CAP)
}
