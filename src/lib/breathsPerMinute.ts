import { breathLength } from './breath'
import { fill, strings } from './strings'

/** Breaths a minute of a pattern given in seconds per phase; 0 for one that takes no time. */
export function breathsPerMinute(durations: readonly number[]): number {
  const length = breathLength(durations)
  return length > 0 ? 60000 / length : 0
}

/**
 * The rate of a pattern given in seconds per phase: "5.5 breaths/min", to one decimal.
 * A pattern that takes no time has no rate.
 */
export function formatBreathsPerMinute(durations: readonly number[]): string | undefined {
  const rate = breathsPerMinute(durations)
  if (!(rate > 0)) return undefined
  return fill(strings.rate.perMinute, { rate: rate.toFixed(1) })
}

/** Breaths a minute at the start and at the end of a session: its pattern's, unless it stepped. */
export function sessionRates(entry: {
  readonly durations: readonly number[]
  readonly startRate?: number
  readonly endRate?: number
}): { start: number; end: number } {
  const own = breathsPerMinute(entry.durations)
  return { start: entry.startRate ?? own, end: entry.endRate ?? entry.startRate ?? own }
}

/** "5.5 breaths/min", or "6.5 → 4.5 breaths/min" for a session whose pace stepped. */
export function formatSessionRate(entry: {
  readonly durations: readonly number[]
  readonly startRate?: number
  readonly endRate?: number
}): string | undefined {
  const { start, end } = sessionRates(entry)
  if (start.toFixed(1) === end.toFixed(1)) {
    return start > 0 ? fill(strings.rate.perMinute, { rate: start.toFixed(1) }) : undefined
  }
  return fill(strings.pace.stepped, { from: start.toFixed(1), to: end.toFixed(1) })
}
