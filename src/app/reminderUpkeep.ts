import * as scheduler from '@/platform/notifications/notifications'
import { checkPermission } from '@/reminders/reminderPermission'
import { rebuildReminders } from '@/reminders/reminderRules'

import type { ReminderUpkeepApi } from './reminderUpkeep.types'

// A phone loads one bundle: the upkeep is there from the start.
const upkeep = { scheduler, checkPermission, rebuildReminders }

export const withReminderUpkeep: ReminderUpkeepApi['withReminderUpkeep'] = (job) => job(upkeep)
