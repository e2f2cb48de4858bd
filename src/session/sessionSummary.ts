import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import type { HistoryEntry } from '@/lib/historyCodec'

/** Whole breaths in the time breathed: one in, hold and out of the pattern each. */
export function breathsTaken(entry: HistoryEntry): number {
  const cycle = entry.durations.reduce((sum, seconds) => sum + seconds, 0)
  return cycle > 0 ? Math.floor((entry.breathingSeconds + 1e-9) / cycle) : 0
}

/** "45 s", "3 min", "2 min 30 s". */
export function formatBreathed(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const rest = seconds % 60
  if (minutes === 0) return `${rest} s`
  return rest === 0 ? `${minutes} min` : `${minutes} min ${rest} s`
}

/** "3 min breathed · 9 breaths · 3.2 breaths/min", the first line under "Complete". */
export function summaryLine(entry: HistoryEntry): string {
  const breaths = entry.breaths ?? breathsTaken(entry)
  return [
    `${formatBreathed(entry.breathingSeconds)} breathed`,
    `${breaths} ${breaths === 1 ? 'breath' : 'breaths'}`,
    formatBreathsPerMinute(entry.durations),
  ]
    .filter(Boolean)
    .join(' · ')
}
