import * as Notifications from 'expo-notifications'
import { AndroidImportance } from 'expo-notifications'

import { IS_ANDROID } from './env'
import {
  type NotificationsApi,
  REMINDER_CHANNEL_ID,
  REMINDER_VIBRATION,
} from './notifications.types'

export type { WeeklyReminderRequest } from './notifications.types'

/** Runs a scheduler request and forgets it: neither a throw nor a rejection gets out. */
function quietly(request: () => Promise<unknown>): void {
  try {
    request().catch(() => {})
  } catch {
    // no notification service on this device
  }
}

export const createChannel: NotificationsApi['createChannel'] = (id, name) => {
  quietly(() =>
    Notifications.setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.HIGH,
      enableVibrate: true,
      vibrationPattern: REMINDER_VIBRATION,
    }),
  )
}

// A calendar trigger keeps the local time of day across daylight-saving changes, which a
// fixed interval of seven days would not.
export const scheduleWeeklyReminder: NotificationsApi['scheduleWeeklyReminder'] = ({
  id,
  firstFiring,
  title,
  body,
}) => {
  quietly(() =>
    Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: 'default',
        badge: 1,
        vibrate: REMINDER_VIBRATION,
        autoDismiss: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        channelId: REMINDER_CHANNEL_ID,
        // the library counts weekdays from 1 = Sunday
        weekday: firstFiring.getDay() + 1,
        hour: firstFiring.getHours(),
        minute: firstFiring.getMinutes(),
      },
    }),
  )
}

export const cancelAllReminders: NotificationsApi['cancelAllReminders'] = () => {
  quietly(() => Notifications.cancelAllScheduledNotificationsAsync())
}

export const cancelReminder: NotificationsApi['cancelReminder'] = (id) => {
  quietly(() => Notifications.cancelScheduledNotificationAsync(id))
}

// iOS asks once at start; Android 13 and later asks here, when reminders are switched on.
export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] =
  () => {
    if (IS_ANDROID) quietly(() => Notifications.requestPermissionsAsync())
  }

// The system shows scheduled reminders by itself, also while the app is not running.
export const startReminderDelivery: NotificationsApi['startReminderDelivery'] = () => () => {}
