import type { NotificationsApi, ReminderPermission } from './notifications.types'
import {
  isPendingReminder,
  type PendingReminder,
  updatePendingReminders,
} from './pendingReminders.web'
import { runReminderDelivery, wakeReminderDelivery } from './reminderDelivery.web'

export type { ReminderPermission, WeeklyReminderRequest } from './notifications.types'

// The browser's scheduler: the pending reminders are kept in storage (reminders/pendingReminders)
// and shown by the open page as they fall due (reminders/reminderDelivery).

function changeReminders(change: (list: PendingReminder[]) => PendingReminder[]): void {
  updatePendingReminders((list) => ({ list: change(list), result: undefined }))
    .then(wakeReminderDelivery)
    .catch(() => {})
}

export const createChannel: NotificationsApi['createChannel'] = () => {}

export const scheduleWeeklyReminder: NotificationsApi['scheduleWeeklyReminder'] = ({
  id,
  firstFiring,
  title,
  body,
}) => {
  const reminder: PendingReminder = {
    id,
    weekday: firstFiring.getDay(),
    hour: firstFiring.getHours(),
    minute: firstFiring.getMinutes(),
    title,
    body,
    // a first firing asked for in the past still counts
    since: Math.min(Date.now(), firstFiring.getTime() - 1),
    shownOn: null,
  }
  if (!isPendingReminder(reminder)) return
  changeReminders((list) => {
    // The same weekday and time again (every start rebuilds the set) keeps when it was set and
    // what was shown: the firings follow from those in whatever zone the browser is now.
    const same = list.find((r) => r.id === id)
    const kept =
      same &&
      same.weekday === reminder.weekday &&
      same.hour === reminder.hour &&
      same.minute === reminder.minute
        ? { ...reminder, since: same.since, shownOn: same.shownOn }
        : reminder
    return [...list.filter((r) => r.id !== id), kept]
  })
}

export const cancelAllReminders: NotificationsApi['cancelAllReminders'] = () => {
  changeReminders((list) => (list.length === 0 ? list : []))
}

export const cancelReminder: NotificationsApi['cancelReminder'] = (id) => {
  changeReminders((list) =>
    list.some((r) => String(r.id) === id) ? list.filter((r) => String(r.id) !== id) : list,
  )
}

function currentPermission(): ReminderPermission {
  if (typeof Notification === 'undefined') return 'denied'
  const { permission } = Notification
  return permission === 'default' ? 'undetermined' : permission
}

export const getNotificationPermission: NotificationsApi['getNotificationPermission'] = () => {
  try {
    return Promise.resolve(currentPermission())
  } catch {
    return Promise.resolve('denied')
  }
}

export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] =
  async () => {
    try {
      if (currentPermission() !== 'undetermined') return currentPermission()
      // older Safari answers through a callback and returns nothing
      await Promise.resolve(Notification.requestPermission()).catch(() => {})
      return currentPermission()
    } catch {
      return 'denied'
    }
  }

// A site's permission is changed in the browser's own site settings, which a page cannot open.
export const openNotificationSettings: NotificationsApi['openNotificationSettings'] = null

export const startReminderDelivery: NotificationsApi['startReminderDelivery'] = runReminderDelivery
