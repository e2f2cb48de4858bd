// When a weekly reminder fires, shared by the reminder rules and the browser's own delivery so
// that both agree to the minute. Days are counted on the local calendar, never as 24-hour steps,
// so the time of day holds across daylight-saving changes.

export const DAYS_PER_WEEK = 7

export type TimeOfDay = { hour: number; minute: number }

/** `days` after the local date of `from`, at `time`. */
function daysLaterAt(from: Date, days: number, { hour, minute }: TimeOfDay): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, minute)
}

/**
 * The next firing of `weekday` (0 = Sunday … 6 = Saturday) at `time` after `now`: later today
 * when today is that weekday and the time is still ahead, else within the next seven days.
 */
export function nextWeeklyFiring(weekday: number, time: TimeOfDay, now: Date): Date {
  const ahead = (weekday - now.getDay() + DAYS_PER_WEEK) % DAYS_PER_WEEK
  const candidate = daysLaterAt(now, ahead, time)
  return candidate.getTime() > now.getTime()
    ? candidate
    : daysLaterAt(now, ahead + DAYS_PER_WEEK, time)
}

/** The latest firing of `weekday` at `time` at or before `now`. */
export function latestWeeklyFiring(weekday: number, time: TimeOfDay, now: Date): Date {
  const back = (now.getDay() - weekday + DAYS_PER_WEEK) % DAYS_PER_WEEK
  const candidate = daysLaterAt(now, -back, time)
  return candidate.getTime() <= now.getTime()
    ? candidate
    : daysLaterAt(now, -back - DAYS_PER_WEEK, time)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The local calendar date of `date` as "YYYY-MM-DD": which day a firing was for, wherever it was
 * shown. Such texts sort as the days do.
 */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
