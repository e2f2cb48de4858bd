/**
 * The rate of a pattern given in seconds per phase: "5.5 breaths/min", to one decimal.
 * A pattern that takes no time has no rate.
 */
export function formatBreathsPerMinute(durations: readonly number[]): string | undefined {
  const seconds = durations.reduce((sum, duration) => sum + duration, 0)
  if (!(seconds > 0)) return undefined
  return `${(60 / seconds).toFixed(1)} breaths/min`
}
