/*
 * Puts a list of chosen weekdays, indexed from Sunday as 0, into words, and tells whether it holds
 * a chosen one; an entry counts only when it is exactly 1.
 */
import { strings } from '@/lib/strings'
import type { NotificationDays } from '@/state/state'

const words = strings.reminders
const WEEKDAYS = [1, 2, 3, 4, 5]
const WEEKEND = [0, 6]

/** The chosen days in words, as the reminder card names them. */
export function weekdaySummary(days: NotificationDays): string {
  // Walks the day names, not the list, so days missing from a short list count as off.
  const chosen = strings.calendar.weekdaysShort
    .map((_, day) => day)
    .filter((day) => days[day] === 1)
  const exactly = (set: number[]) =>
    chosen.length === set.length && set.every((day) => chosen.includes(day))
  if (chosen.length === 0) return words.noDayChosen
  if (chosen.length === 7) return words.everyDay
  if (exactly(WEEKDAYS)) return words.weekdays
  if (exactly(WEEKEND)) return words.weekends
  return chosen.map((day) => strings.calendar.weekdaysShort[day]).join(words.daysJoiner)
}

export function anyDayChosen(days: NotificationDays): boolean {
  return days.some((day) => day === 1)
}
