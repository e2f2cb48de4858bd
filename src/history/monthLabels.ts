import type { DayKey } from '@/lib/dateTime'

/** A month needs this many of the calendar's weeks to be named: one week gives no room. */
const WEEKS_FOR_A_LABEL = 2

const monthOf = (day: DayKey) => day.slice(0, 7)

/**
 * Where the calendar names its months: a week belongs to the month that holds most of its days,
 * and a month that holds at least two of the weeks shown is named over the first of them.
 * Returns the week's index and a day of the month it names.
 */
export function monthLabels(
  weeks: readonly (readonly DayKey[])[],
): { week: number; day: DayKey }[] {
  const owners = weeks.map((week) => {
    const counts = new Map<string, DayKey[]>()
    for (const day of week) counts.set(monthOf(day), [...(counts.get(monthOf(day)) ?? []), day])
    return [...counts.values()].reduce((most, days) => (days.length > most.length ? days : most))
  })
  const labels: { week: number; day: DayKey }[] = []
  owners.forEach((days, week) => {
    const month = monthOf(days[0])
    if (week > 0 && monthOf(owners[week - 1][0]) === month) return
    const weeksOfMonth = owners.slice(week).findIndex((other) => monthOf(other[0]) !== month)
    const count = weeksOfMonth === -1 ? owners.length - week : weeksOfMonth
    if (count >= WEEKS_FOR_A_LABEL) labels.push({ week, day: days[0] })
  })
  return labels
}
