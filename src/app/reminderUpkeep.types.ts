import type * as Scheduler from '@/platform/notifications/notifications'
import type { checkPermission } from '@/reminders/reminderPermission'
import type { rebuildReminders } from '@/reminders/reminderRules'

/** What the start needs to keep the reminders right: the scheduler and the two rules. */
export type ReminderUpkeep = {
  scheduler: typeof Scheduler
  checkPermission: typeof checkPermission
  rebuildReminders: typeof rebuildReminders
}

export type ReminderUpkeepApi = {
  /** Runs `job` with the reminders' upkeep: at once where it is in the bundle, else once fetched. */
  withReminderUpkeep: (job: (upkeep: ReminderUpkeep) => void) => void
}
