import type { DayKey } from './dateTime'
import type { HistoryEntry } from './historyCodec'
import { fill, strings } from './strings'

/**
 * The day a session counts on: the day it ended, so that a session breathed across midnight
 * counts on the day the completion line is read. Entries from before the end was kept count on
 * the day they started.
 */
export const dayOf = (entry: HistoryEntry): DayKey => (entry.end ?? entry.start).slice(0, 10)

// Days are counted on a calendar without zones, so no daylight-saving change moves them.
const dayNumber = (day: DayKey) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) /
  86400000

const dayFromNumber = (n: number): DayKey => new Date(n * 86400000).toISOString().slice(0, 10)

export const addDays = (day: DayKey, days: number): DayKey => dayFromNumber(dayNumber(day) + days)

/** 1 for Monday … 7 for Sunday, as `Intl.Locale` week info gives it. */
export type FirstDayOfWeek = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The first day of the week that holds `day`. */
export function weekStart(day: DayKey, firstDay: FirstDayOfWeek): DayKey {
  // 1970-01-01 was a Thursday (4)
  const weekday = ((dayNumber(day) + 3) % 7) + 1
  return addDays(day, -((weekday - firstDay + 7) % 7))
}

export type HistoryStats = {
  weekMinutes: number
  weekSeconds: number
  weekSessions: number
  todayMinutes: number
  todaySeconds: number
  /** Consecutive days with a session up to today, or up to yesterday while today has none yet. */
  currentStreak: number
  longestStreak: number
  totalMinutes: number
  totalSeconds: number
  /** Breathing seconds per day. */
  secondsByDay: ReadonlyMap<DayKey, number>
}

const minutes = (seconds: number) => Math.round(seconds / 60)

export function historyStats(
  entries: readonly HistoryEntry[],
  today: DayKey,
  firstDay: FirstDayOfWeek,
): HistoryStats {
  const secondsByDay = new Map<DayKey, number>()
  let totalSeconds = 0
  let weekSeconds = 0
  let weekSessions = 0
  const from = weekStart(today, firstDay)
  for (const entry of entries) {
    const day = dayOf(entry)
    // breathed in a zone ahead of this one: it counts nowhere until its day comes here, as the
    // calendar shows no day after today
    if (day > today) continue
    secondsByDay.set(day, (secondsByDay.get(day) ?? 0) + entry.breathingSeconds)
    totalSeconds += entry.breathingSeconds
    if (day >= from && day <= today) {
      weekSeconds += entry.breathingSeconds
      weekSessions += 1
    }
  }

  const days = [...secondsByDay.keys()].map(dayNumber).sort((a, b) => a - b)
  let longestStreak = 0
  let run = 0
  days.forEach((n, i) => {
    run = i > 0 && n === days[i - 1] + 1 ? run + 1 : 1
    longestStreak = Math.max(longestStreak, run)
  })

  let currentStreak = 0
  let day = secondsByDay.has(today) ? today : addDays(today, -1)
  while (secondsByDay.has(day)) {
    currentStreak += 1
    day = addDays(day, -1)
  }

  return {
    weekMinutes: minutes(weekSeconds),
    weekSeconds,
    weekSessions,
    todayMinutes: minutes(secondsByDay.get(today) ?? 0),
    todaySeconds: secondsByDay.get(today) ?? 0,
    currentStreak,
    longestStreak,
    totalMinutes: minutes(totalSeconds),
    totalSeconds,
    secondsByDay,
  }
}

/**
 * A total of breathing seconds as the history shows it: "6 min", or "6 s" where the minutes would
 * read 0, so that a session of a few breaths never counts as nothing.
 */
export function formatTotal(seconds: number): string {
  const rounded = minutes(seconds)
  if (rounded === 0 && seconds > 0) return fill(strings.history.seconds, { seconds })
  return fill(strings.history.minutes, { minutes: rounded })
}

/** "6 min today · 4-day streak" under the completion title. */
export function completionLine(stats: HistoryStats): string {
  return fill(strings.history.completionLine, {
    time: formatTotal(stats.todaySeconds),
    streak: stats.currentStreak,
  })
}

/** The week's first day in the device's locale; Monday where the engine cannot tell. */
export function localeFirstDayOfWeek(): FirstDayOfWeek {
  try {
    const locale = new Intl.Locale(
      Intl.DateTimeFormat().resolvedOptions().locale,
    ) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number }
      weekInfo?: { firstDay: number }
    }
    const firstDay = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay
    if (firstDay !== undefined && firstDay >= 1 && firstDay <= 7) return firstDay as FirstDayOfWeek
  } catch {
    // no locale data in this engine
  }
  return 1
}
