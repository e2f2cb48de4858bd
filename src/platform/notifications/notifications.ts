import * as Notifications from 'expo-notifications'
import {
  AndroidImportance,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications'
import { Linking } from 'react-native'

import {
  type ReminderPermission,
  type NotificationsApi,
  REMINDER_CHANNEL_ID,
  REMINDER_VIBRATION,
} from './notifications.types'

export type { ReminderPermission, WeeklyReminderRequest } from './notifications.types'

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

function permissionOf(status: NotificationPermissionsStatus): ReminderPermission {
  const provisional =
    status.ios?.status === IosAuthorizationStatus.PROVISIONAL ||
    status.ios?.status === IosAuthorizationStatus.EPHEMERAL
  if (status.granted || provisional) return 'granted'
  return status.canAskAgain ? 'undetermined' : 'denied'
}

export const getNotificationPermission: NotificationsApi['getNotificationPermission'] = () =>
  Promise.resolve()
    .then(() => Notifications.getPermissionsAsync())
    .then(permissionOf, () => 'denied' as const)

// Asked only when the user turns reminders on: Android 13 and later and iOS show the question.
export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] =
  () =>
    Promise.resolve()
      .then(() =>
        Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      )
      .then(permissionOf, () => 'denied' as const)

export const openNotificationSettings: NotificationsApi['openNotificationSettings'] = () => {
  Linking.openSettings().catch(() => {})
}

// The system shows scheduled reminders by itself, also while the app is not running.
export const startReminderDelivery: NotificationsApi['startReminderDelivery'] = () => () => {}
