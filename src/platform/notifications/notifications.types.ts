/** One weekly reminder, identified by its weekday index (0 = Sunday … 6 = Saturday). */
export type WeeklyReminderRequest = {
  id: number
  /** Local date-time of the first firing; later firings fall on the same weekday and time. */
  firstFiring: Date
  title: string
  body: string
}

/**
 * Whether reminders may be shown: `undetermined` while the system can still ask the user,
 * `denied` once only the system's (or the browser's) settings can allow them.
 */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined'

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
  /** Never rejects; a device without a notification service answers `denied`. */
  getNotificationPermission: () => Promise<ReminderPermission>
  /** Asks the user when the system still may, and answers what holds afterwards. */
  requestNotificationPermission: () => Promise<ReminderPermission>
  /** Opens the system's settings for the app; null where there are none to open (browser). */
  openNotificationSettings: (() => void) | null
  /** Starts showing due reminders where the app itself must do it; returns the stop. */
  startReminderDelivery: () => () => void
}

/** What the reminder rules schedule with: the app's own start and settings stay out of it. */
export type ReminderScheduler = Omit<
  NotificationsApi,
  'startReminderDelivery' | 'openNotificationSettings'
>

export type NotificationSetupApi = { configureNotifications: () => void }

/** The channel every reminder is posted on. */
export const REMINDER_CHANNEL_ID = 'default-channel-id'

/** Android's vibration pattern: no delay, then 300 ms. */
export const REMINDER_VIBRATION = [0, 300]
