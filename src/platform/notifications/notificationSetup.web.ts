import { startReminderDelivery } from './notifications'
import type { NotificationSetupApi } from './notifications.types'

// The browser asks for permission from the reminder screen; at start it only begins showing
// the reminders that fall due while the app is open (and any missed while it was closed).
export const configureNotifications: NotificationSetupApi['configureNotifications'] = () => {
  startReminderDelivery()
}
