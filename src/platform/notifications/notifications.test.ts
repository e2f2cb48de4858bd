/*
 * Checks the reminder scheduler and its permission answers against a mocked library. Scheduling,
 * channel and cancel calls return nothing, so those tests look at the arguments passed on and at
 * failures staying inside. The permission calls do return a promise, so their tests await the
 * answer, which must be one of three words even when the service fails. Call records are emptied
 * before each test, while the mocks keep their default answers.
 */
import * as Notifications from 'expo-notifications'

import {
  cancelAllReminders,
  cancelReminder,
  createChannel,
  getNotificationPermission,
  requestNotificationPermission,
  scheduleWeeklyReminder,
} from './notifications'

// The enum numbers here are the ones the code under test compares with, so the status 3 used
// further down means provisional because of this mock.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
}))

const mocked = jest.mocked(Notifications)

beforeEach(() => jest.clearAllMocks())

describe('scheduleWeeklyReminder', () => {
  // The id is the weekday counted from 0 and the last column the library's, counted from 1:
  // Wednesday 15 May 2024 has id 3 and weekday 4.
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

it('creates channels that vibrate like the reminders', () => {
  createChannel('default-channel-id', 'Default channel')
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default-channel-id', {
    name: 'Default channel',
    importance: 4,
    enableVibrate: true,
    vibrationPattern: [0, 300],
  })
})

// Scheduling turns the numeric id into text, so cancelling must pass on that same text unchanged.
it('cancels one reminder by its id text, or all of them', () => {
  cancelReminder('3')
  cancelAllReminders()
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('3')
  expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1)
})

describe('permission', () => {
  // The provisional row has granted false and canAskAgain true, so without its iOS status it would
  // read as undetermined. The last two rows differ only in canAskAgain: while the question can
  // still be asked the answer is undetermined, otherwise denied.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['provisional on iOS', { granted: false, canAskAgain: true, ios: { status: 3 } }, 'granted'],
    ['not yet asked', { granted: false, canAskAgain: true }, 'undetermined'],
    ['refused for good', { granted: false, canAskAgain: false }, 'denied'],
  ])('%s reads as %s', async (_, status, expected) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(status as never)
    await expect(getNotificationPermission()).resolves.toBe(expected)
    // The same status goes through both calls, since reading and asking must translate it alike.
    mocked.requestPermissionsAsync.mockResolvedValueOnce(status as never)
    await expect(requestNotificationPermission()).resolves.toBe(expected)
  })

  it('asks for alert, badge and sound, and a failing service answers denied', async () => {
    await requestNotificationPermission()
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    })
    // The read fails by rejecting and the request below by throwing at once. Both must end as
    // denied: the library is called inside a then callback, which turns a throw into a rejection.
    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no service'))
    await expect(getNotificationPermission()).resolves.toBe('denied')
    mocked.requestPermissionsAsync.mockImplementationOnce(() => {
      throw new Error('no service')
    })
    await expect(requestNotificationPermission()).resolves.toBe('denied')
  })
})

it('swallows every failure of the library, thrown or rejected', async () => {
  // Each failure is used up by one of the three calls below; two reject and one throws.
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarm permission'))
  mocked.cancelAllScheduledNotificationsAsync.mockImplementationOnce(() => {
    throw new Error('no service')
  })
  mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'))
  // This catches only what is thrown synchronously; a rejection would surface later, hence the
  // wait after it.
  expect(() => {
    scheduleWeeklyReminder({ id: 1, firstFiring: new Date(), title: 't', body: 'b' })
    cancelAllReminders()
    createChannel('default-channel-id', 'Default channel')
  }).not.toThrow()
  // a rejection left unhandled would fail the run here
  await new Promise((resolve) => setImmediate(resolve))
})
