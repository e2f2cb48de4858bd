/** One weekly reminder, identified by its weekday index (0 = Sunday … 6 = Saturday). */
export type WeeklyReminderRequest = {
  id: number
  /** Local date-time of the first firing; later firings fall on the same weekday and time. */
  firstFiring: Date
  title: string
  body: string
}

/**
 * The local notification scheduler. Every call returns at once and swallows its own failures:
 * a reminder that cannot be scheduled is simply not shown.
 */
export type NotificationsApi = {
  createChannel: (id: string, name: string) => void
  /** Replaces any pending reminder with the same id. */
  scheduleWeeklyReminder: (request: WeeklyReminderRequest) => void
  cancelAllReminders: () => void
  /** The id as decimal text, "0" … "6". */
  cancelReminder: (id: string) => void
  requestNotificationPermission: () => void
  /** Starts showing due reminders where the app itself must do it; returns the stop. */
  startReminderDelivery: () => () => void
}

/** The channel every reminder is posted on. */
export const REMINDER_CHANNEL_ID = 'default-channel-id'

/** Android's vibration pattern: no delay, then 300 ms. */
export const REMINDER_VIBRATION = [0, 300]
