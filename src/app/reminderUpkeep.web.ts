import { lazyModule } from './lazyModule'
import type { ReminderUpkeep, ReminderUpkeepApi } from './reminderUpkeep.types'

// The reminders' scheduling is no part of home's first frame: it comes in a bundle of its own.
const upkeep = lazyModule<ReminderUpkeep>(() =>
  Promise.all([
    import('@/platform/notifications/notifications'),
    import('@/reminders/reminderPermission'),
    import('@/reminders/reminderRules'),
  ]).then(([scheduler, { checkPermission }, { rebuildReminders }]) => ({
    scheduler,
    checkPermission,
    rebuildReminders,
  })),
)

export const withReminderUpkeep: ReminderUpkeepApi['withReminderUpkeep'] = (job) => {
  const loaded = upkeep.loaded()
  if (loaded) job(loaded)
  // offline before it was cached: the next start keeps the reminders right
  else upkeep.load().then(job, () => {})
}
