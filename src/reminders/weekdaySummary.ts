/*
 * Puts the stored list of days, Sunday first, into a few words and tells whether any day is on,
 * counting just an exact 1 as chosen.
 */
import type { NotificationDays } from '@/state/state'

const SHORT_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const WEEKDAYS = [1, 2, 3, 4, 5]
const WEEKEND = [0, 6]

/** The chosen days in words, as the reminder card names them. */
export function weekdaySummary(days: NotificationDays): string {
  // Walks the seven names and not the stored list, so days missing from a short list count as off:
  // [0, 1] gives [1].
  const chosen = SHORT_NAMES.map((_, day) => day).filter((day) => days[day] === 1)
  // An equal length is needed too: Monday to Saturday contains all the weekdays but is not
  // 'Weekdays'.
  const exactly = (set: number[]) =>
    chosen.length === set.length && set.every((day) => chosen.includes(day))
  if (chosen.length === 0) return 'No day chosen'
  if (chosen.length === 7) return 'Every day'
  if (exactly(WEEKDAYS)) return 'Weekdays'
  if (exactly(WEEKEND)) return 'Weekends'
  return chosen.map((day) => SHORT_NAMES[day]).join(', ')
}

export function anyDayChosen(days: NotificationDays): boolean {
  return days.some((day) => day === 1)
}
