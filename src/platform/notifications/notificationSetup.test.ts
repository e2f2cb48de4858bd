/*
 * Checks what start-up notification configuration does on each platform, against a mocked
 * notification library. Each test runs the configuration through one helper, then looks at the
 * calls recorded on the mocks. Return values and failures for a case are queued before the run
 * that consumes them.
 */
import * as Notifications from 'expo-notifications'

import { nextTurn } from '../testing/interactions'

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
}))

const mocked = jest.mocked(Notifications)

/** Runs the start-up configuration as the given platform. */
function configureAs(platform: 'ios' | 'android') {
  // A fresh module registry makes the setup module load again on each call, so it picks up that
  // call's platform flags.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the argument; it must come
    // before the require.
    jest.doMock('../env', () => ({
      IS_IOS: platform === 'ios',
      IS_ANDROID: platform === 'android',
    }))
    require('./notificationSetup').configureNotifications()
  })
}

// Clears recorded calls but keeps the factory's implementations.
beforeEach(() => jest.clearAllMocks())

it.each(['ios', 'android'] as const)(
  'on %s asks nothing at start: permission waits until reminders are turned on',
  (platform) => {
    configureAs(platform)
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled()
  },
)

it.each([
  ['android', ['sound-channel-id']],
  ['ios', []],
] as const)('on %s deletes the channel nothing posts to at start', async (platform, deleted) => {
  configureAs(platform)
  // One deletion records [['sound-channel-id']], which flattens to ['sound-channel-id']; no call
  // gives [].
  expect(mocked.deleteNotificationChannelAsync.mock.calls.flat()).toEqual(deleted)
})

it('a notification delivered while the app runs clears the badge and is shown', async () => {
  configureAs('android')
  const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!
  const behaviour = await handleNotification({} as Notifications.Notification)
  expect(mocked.setBadgeCountAsync).toHaveBeenCalledWith(0)
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true })
})

it.each([
  ['a launch through a tapped notification', { notification: {} }, 1],
  ['an ordinary launch', null, 0],
])('%s clears the badge %s times', async (_, response, clears) => {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
    response as Notifications.NotificationResponse | null,
  )
  configureAs('android')
  // Configuration returns before the launch response resolves, so counting at once would miss the
  // clear.
  await nextTurn()
  expect(mocked.setBadgeCountAsync).toHaveBeenCalledTimes(clears)
})

it('a device without a notification service still starts', async () => {
  // This throw is synchronous and skips the remaining set-up, whereas the rejections queued below
  // arrive after configuration has returned.
  mocked.setNotificationHandler.mockImplementationOnce(() => {
    throw new Error('no service')
  })
  expect(() => configureAs('ios')).not.toThrow()
  mocked.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('gone'))
  mocked.deleteNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'))
  configureAs('android')
  // a rejection left unhandled would fail the run here
  await nextTurn()
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(2)
})
