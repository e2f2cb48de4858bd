import { breathLength } from '@/lib/breath'
import { formatSessionRate } from '@/lib/breathsPerMinute'
import type { HistoryEntry } from '@/lib/historyCodec'
import { fill, plural, strings } from '@/lib/strings'

/** Whole breaths in the time breathed: one in, hold and out of the pattern each. */
export function breathsTaken(entry: HistoryEntry): number {
  const cycle = breathLength(entry.durations) / 1000
  return cycle > 0 ? Math.floor((entry.breathingSeconds + 1e-9) / cycle) : 0
}

/** "45 s", "3 min", "2 min 30 s". */
export function formatBreathed(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const rest = seconds % 60
  const { breathedSeconds, breathedMinutes, breathedMinutesSeconds } = strings.session
  if (minutes === 0) return fill(breathedSeconds, { seconds: rest })
  return fill(rest === 0 ? breathedMinutes : breathedMinutesSeconds, { minutes, seconds: rest })
}

/** "3 min breathed · 9 breaths · 3.2 breaths/min", the first line under "Complete". */
export function summaryLine(entry: HistoryEntry): string {
  const breaths = entry.breaths ?? breathsTaken(entry)
  return [
    fill(strings.session.breathed, { time: formatBreathed(entry.breathingSeconds) }),
    plural(breaths, strings.session.breaths),
    formatSessionRate(entry),
  ]
    .filter(Boolean)
    .join(' · ')
}
