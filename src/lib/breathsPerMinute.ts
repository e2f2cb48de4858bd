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
