/*
 * Checks the reminder scheduler against a mocked library: what it is asked for, and that its
 * failures stay inside. The tests share one set of mock functions, whose call records are emptied
 * before each test. The permission test also loads a separate copy of the module with other
 * platform flags, since those are imported constants and not arguments.
 */
import * as Notifications from 'expo-notifications'

import {
  cancelAllReminders,
  cancelReminder,
  createChannel,
  requestNotificationPermission,
  scheduleWeeklyReminder,
} from './notifications'

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}))

const mocked = jest.mocked(Notifications)

beforeEach(() => jest.clearAllMocks())

describe('scheduleWeeklyReminder', () => {
  // Months count from 0, so 4 is May. 19 May 2024 is a Sunday: getDay gives 0 and the trigger must
  // carry 1. Saturday goes from 6 to 7 and must not wrap to 0; its midnight time also checks that
  // hour 0 and minute 0 pass through.
  it.each([
    ['Sunday', new Date(2024, 4, 19, 21, 15), 0, 1],
    ['Wednesday', new Date(2024, 4, 15, 7, 5), 3, 4],
    ['Saturday', new Date(2024, 4, 18, 0, 0), 6, 7],
  ])('%s becomes a weekly calendar trigger with the library weekday', (_, firing, id, weekday) => {
    scheduleWeeklyReminder({ id, firstFiring: firing, title: 'Too busy?', body: 'Breathe.' })
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: String(id),
      content: {
        title: 'Too busy?',
        body: 'Breathe.',
        sound: 'default',
        badge: 1,
        vibrate: [0, 300],
        autoDismiss: true,
      },
      trigger: {
        type: 'weekly',
        channelId: 'default-channel-id',
        weekday,
        hour: firing.getHours(),
        minute: firing.getMinutes(),
      },
    })
  })
})

// The importance of 4 is the mock's own value for HIGH.
it('creates channels that vibrate like the reminders', () => {
  createChannel('default-channel-id', 'Default channel')
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default-channel-id', {
    name: 'Default channel',
    importance: 4,
    enableVibrate: true,
    vibrationPattern: [0, 300],
  })
})

// The text "3" is what scheduling id 3 passes as the identifier, so both sides must keep the same
// form.
it('cancels one reminder by its id text, or all of them', () => {
  cancelReminder('3')
  cancelAllReminders()
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('3')
  expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1)
})

it('asks for the permission on Android and leaves it to start-up on iOS', () => {
  requestNotificationPermission()
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled()
  // The isolated registry makes the require below load the module anew, so that it picks up the
  // flags set by doMock.
  jest.isolateModules(() => {
    jest.doMock('./env', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false }))
    require('./notifications').requestNotificationPermission()
    // The library is required again here so that the assertion looks at the copy the isolated
    // module called.
    expect(require('expo-notifications').requestPermissionsAsync).toHaveBeenCalledTimes(1)
  })
})

// The two kinds of failure need separate handling: a throw happens before there is a promise to
// catch on, and a rejection passes by a try block that does not await it. Each failure is set for
// one call only.
it('swallows every failure of the library, thrown or rejected', async () => {
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarm permission'))
  mocked.cancelAllScheduledNotificationsAsync.mockImplementationOnce(() => {
    throw new Error('no service')
  })
  mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'))
  expect(() => {
    scheduleWeeklyReminder({ id: 1, firstFiring: new Date(), title: 't', body: 'b' })
    cancelAllReminders()
    createChannel('sound-channel-id', 'Sound channel')
  }).not.toThrow()
  // a rejection left unhandled would fail the run here
  await new Promise((resolve) => setImmediate(resolve))
})
