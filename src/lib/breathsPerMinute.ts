/** Breaths a minute of a pattern given in seconds per phase; 0 for one that takes no time. */
export function breathsPerMinute(durations: readonly number[]): number {
  const seconds = durations.reduce((sum, duration) => sum + duration, 0)
  return seconds > 0 ? 60 / seconds : 0
}

/**
 * The rate of a pattern given in seconds per phase: "5.5 breaths/min", to one decimal.
 * A pattern that takes no time has no rate.
 */
export function formatBreathsPerMinute(durations: readonly number[]): string | undefined {
  const rate = breathsPerMinute(durations)
  if (!(rate > 0)) return undefined
  return `${rate.toFixed(1)} breaths/min`
}
