import type { NotificationSetupApi } from './notifications.types'
import { afterAppReady } from '../web/appReadyMark'

// The browser asks for permission from the reminder screen; at start it only begins showing
// the reminders that fall due while the app is open (and any missed while it was closed).
// The delivery comes in a bundle of its own, fetched once home is drawn, which it would slow.
export const configureNotifications: NotificationSetupApi['configureNotifications'] = () => {
  afterAppReady(() => {
    import('./notifications').then(
      ({ startReminderDelivery }) => startReminderDelivery(),
      // offline before it was cached: the reminders missed meanwhile show on the next start
      () => {},
    )
  })
}
