/** One breathing session as the history keeps it. */
export type HistoryEntry = {
  /** Local date-time where it was breathed, with its offset: "2026-12-23T07:05:00+01:00". */
  readonly start: string
  readonly techniqueId: string
  readonly techniqueName: string
  /** Seconds of breathing in, holding, breathing out and holding, on half seconds. */
  readonly durations: readonly [number, number, number, number]
  /** Breathing time in whole seconds, pauses left out. */
  readonly breathingSeconds: number
  /** Whole breaths (cycles) taken; entries kept before it was counted have none. */
  readonly breaths?: number
  /** True when the timer ended it, false when the user stopped it. */
  readonly completed: boolean
}

export const HISTORY_VERSION = 1
export const HISTORY_CAP = 5000

const START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})[+-](\d{2}):(\d{2})$/

function isStart(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const parts = START.exec(value)
  if (!parts) return false
  const [, y, m, d, hh, mm, ss] = parts.map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d && hh < 24 && mm < 60 && ss < 60
}

const isSeconds = (value: unknown, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max

const isHalfSeconds = (value: unknown, max: number) =>
  typeof value === 'number' && isSeconds(value * 2, max * 2)

/** The entry as stored, or undefined when any field is missing or out of range. */
export function readEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const v = value as Record<string, unknown>
  const durations = v.durations
  if (
    !isStart(v.start) ||
    typeof v.techniqueId !== 'string' ||
    v.techniqueId === '' ||
    typeof v.techniqueName !== 'string' ||
    !Array.isArray(durations) ||
    durations.length !== 4 ||
    !durations.every((d) => isHalfSeconds(d, 600)) ||
    !isSeconds(v.breathingSeconds, 7 * 24 * 3600) ||
    (v.breaths !== undefined && !isSeconds(v.breaths, 7 * 24 * 3600)) ||
    typeof v.completed !== 'boolean'
  ) {
    return undefined
  }
  const entry: HistoryEntry = {
    start: v.start,
    techniqueId: v.techniqueId,
    techniqueName: v.techniqueName,
    durations: [durations[0], durations[1], durations[2], durations[3]],
    breathingSeconds: v.breathingSeconds as number,
    completed: v.completed,
  }
  return v.breaths === undefined ? entry : { ...entry, breaths: v.breaths as number }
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
