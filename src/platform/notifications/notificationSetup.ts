import * as Notifications from 'expo-notifications'

import type { NotificationSetupApi } from '../device/screen.types'

function clearBadge(): void {
  Notifications.setBadgeCountAsync(0).catch(() => {})
}

/** Runs once at process start, before anything is shown. */
export const configureNotifications: NotificationSetupApi['configureNotifications'] = () => {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => {
        clearBadge()
        return {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }
      },
    })
    Notifications.addNotificationResponseReceivedListener(clearBadge)
    // A launch through a tapped notification: its response is waiting for us.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) clearBadge()
      })
      .catch(() => {})
  } catch {
    // a device without a notification service still starts
  }
}
