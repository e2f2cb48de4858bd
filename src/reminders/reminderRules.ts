import { formatDateTime } from '@/lib/dateTime'
import { strings } from '@/lib/strings'
import {
  REMINDER_CHANNEL_ID,
  type ReminderPermission,
  type ReminderScheduler,
} from '@/platform/notifications/notifications.types'
import { DAYS_PER_WEEK, nextWeeklyFiring } from '@/platform/notifications/weeklyFiring'
import { parseWallClock } from '@/state/codecs'
import type { AppState } from '@/state/state'
import type { Operations } from '@/state/store'

import { drawQuote } from './notificationQuote'
import { askPermission, turnOff } from './reminderPermission'

export { checkPermission } from './reminderPermission'

// Which weekly reminders are pending after each thing the user does on the reminder screen.
// Every dependency comes in through the context, so the rules run without a device or React.

/** Created each time the screen appears; every reminder goes out on it. */
export const REMINDER_CHANNEL = {
  id: REMINDER_CHANNEL_ID,
  name: strings.reminders.channel,
} as const

export const WEEKDAY_COUNT = DAYS_PER_WEEK

export type ReminderSettings = Pick<
  AppState,
  'allowNotification' | 'notificationDays' | 'reminderTime'
>

export type ReminderContext = {
  scheduler: ReminderScheduler
  store: Pick<Operations, 'setNotificationAllowed' | 'updateNotificationDays' | 'setReminderTime'>
  /** The settings as shown on the display whose control was used. */
  settings: ReminderSettings
  now: () => Date
  random: () => number
}

/** What scheduling needs: no writes to the settings. */
export type ScheduleContext = Omit<ReminderContext, 'store'>

/**
 * The stored reminder time as written, in the zone the user is in now; a text that is no
 * date-time stands for the present moment.
 */
export function readBase(text: string, now: Date): Date {
  return parseWallClock(text) ?? new Date(now)
}

/** Today's date with the time of day of `base`, to the millisecond. */
export function normalizeToToday(base: Date, now: Date): Date {
  const today = new Date(now)
  today.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds())
  return today
}

/**
 * The next time the reminder of `weekday` fires: that weekday at the hour and minute of `base`,
 * later today when today is that weekday and the time is still ahead, else within the next
 * seven days. Only the time of day of `base` counts, whatever its date.
 */
export function firstFiring(weekday: number, base: Date, now: Date): Date {
  return nextWeeklyFiring(weekday, { hour: base.getHours(), minute: base.getMinutes() }, now)
}

export function isChosen(days: ReminderSettings['notificationDays'], weekday: number): boolean {
  return days[weekday] === 1
}

/** Schedules one weekly reminder with a freshly drawn quote. */
export function scheduleReminder(ctx: ScheduleContext, firing: Date, id: number): void {
  try {
    const quote = drawQuote(ctx.random)
    ctx.scheduler.scheduleWeeklyReminder({
      id,
      firstFiring: firing,
      title: quote.title,
      body: quote.message,
    })
  } catch {
    // a reminder that cannot be scheduled is not shown; the setting stays
  }
}

/** One reminder for every chosen weekday, at the time of day of `base`. */
export function scheduleChosenDays(ctx: ScheduleContext, base: Date): void {
  const days = ctx.settings.notificationDays
  const now = ctx.now()
  for (let weekday = 0; weekday < Math.min(days.length, WEEKDAY_COUNT); weekday++) {
    if (isChosen(days, weekday)) scheduleReminder(ctx, firstFiring(weekday, base, now), weekday)
  }
}

/**
 * The pending reminders as the stored switch, days and time say, whatever was pending before:
 * at start and after another tab's change, so that a lost, stale or foreign set heals itself.
 * Doing it twice leaves the same reminders.
 */
export function rebuildReminders(ctx: ScheduleContext): void {
  try {
    if (!ctx.settings.allowNotification) {
      ctx.scheduler.cancelAllReminders()
      return
    }
    const days = ctx.settings.notificationDays
    for (let weekday = 0; weekday < WEEKDAY_COUNT; weekday++) {
      if (!isChosen(days, weekday)) ctx.scheduler.cancelReminder(String(weekday))
    }
    scheduleChosenDays(ctx, readBase(ctx.settings.reminderTime, ctx.now()))
  } catch {
    // a scheduler that fails leaves what it had; the next change tries again
  }
}

/** When the screen appears: the channels, and a stored time of a past day moved to today. */
export function onAppear(ctx: ReminderContext): void {
  try {
    ctx.scheduler.createChannel(REMINDER_CHANNEL.id, REMINDER_CHANNEL.name)
    if (!ctx.settings.allowNotification) return
    const stored = parseWallClock(ctx.settings.reminderTime)
    if (!stored) return
    const now = ctx.now()
    const base = stored.getTime() < now.getTime() ? normalizeToToday(stored, now) : stored
    ctx.store.setReminderTime(formatDateTime(base))
  } catch {
    // nothing here is worth stopping the screen for
  }
}

/**
 * The reminders switch moved to `on`. Turning on asks for permission first; the switch shows on
 * while the question is open and goes back off when the answer is no. Nothing is scheduled
 * without permission. Answers the permission that holds, or null when turned off.
 */
export async function onToggle(
  ctx: ReminderContext,
  on: boolean,
): Promise<ReminderPermission | null> {
  if (!on) {
    turnOff(ctx)
    return null
  }
  ctx.store.setNotificationAllowed(true)
  const permission = await askPermission(ctx)
  if (permission !== 'granted') {
    turnOff(ctx)
    return permission
  }
  scheduleChosenDays(ctx, readBase(ctx.settings.reminderTime, ctx.now()))
  return permission
}

/** The time picker reported a new time; it does so at every step of a turn. */
export function onDateChange(ctx: ReminderContext, date: Date): void {
  ctx.scheduler.cancelAllReminders()
  ctx.store.setReminderTime(formatDateTime(date))
  scheduleChosenDays(ctx, date)
}

/** The button of `weekday` was pressed and is now `chosen` or not. */
export function onChange(ctx: ReminderContext, chosen: boolean, weekday: number): void {
  ctx.store.updateNotificationDays(weekday, chosen)
  if (chosen) {
    const now = ctx.now()
    const base = readBase(ctx.settings.reminderTime, now)
    scheduleReminder(ctx, firstFiring(weekday, base, now), weekday)
  } else {
    ctx.scheduler.cancelReminder(String(weekday))
  }
}
