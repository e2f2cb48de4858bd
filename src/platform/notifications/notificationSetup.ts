import * as Notifications from 'expo-notifications'

import { IS_ANDROID } from '../env'
import type { NotificationSetupApi } from './notifications.types'

// Android lists every channel an app ever made in its system settings until the app deletes
// it. Reminders go out on one channel; this one has nothing posted to it.
const UNUSED_CHANNEL_ID = 'sound-channel-id'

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
    if (IS_ANDROID) Notifications.deleteNotificationChannelAsync(UNUSED_CHANNEL_ID).catch(() => {})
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
