import type {
  NotificationsApi,
  ReminderPermission,
} from '@/platform/notifications/notifications.types'
import type { Operations } from '@/state/store'

// Kept apart from the rest of the rules so that the start-up check takes only this much.

export type PermissionContext = {
  scheduler: Pick<
    NotificationsApi,
    'getNotificationPermission' | 'requestNotificationPermission' | 'cancelAllReminders'
  >
  store: Pick<Operations, 'setNotificationAllowed'>
  settings: { allowNotification: boolean }
}

/** What the system allows after asking the user, where it still may. Never rejects. */
export async function askPermission(ctx: PermissionContext): Promise<ReminderPermission> {
  try {
    return await ctx.scheduler.requestNotificationPermission()
  } catch {
    return 'denied'
  }
}

export function turnOff(ctx: PermissionContext): void {
  ctx.store.setNotificationAllowed(false)
  ctx.scheduler.cancelAllReminders()
}

/**
 * At start and each time the screen appears: reminders whose permission was withdrawn go off,
 * so the switch never shows on while nothing can arrive.
 */
export async function checkPermission(ctx: PermissionContext): Promise<ReminderPermission> {
  let permission: ReminderPermission
  try {
    permission = await ctx.scheduler.getNotificationPermission()
  } catch {
    permission = 'denied'
  }
  if (ctx.settings.allowNotification && permission !== 'granted') turnOff(ctx)
  return permission
}
