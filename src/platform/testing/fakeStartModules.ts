// The device modules that start-up reaches, for tests of the screens above it: a splash screen
// that does nothing and notifications whose permission is granted.

export const fakeSplashScreenModule = () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
})

export const grantedNotificationsModule = () => ({
  getNotificationPermission: jest.fn(async () => 'granted'),
  requestNotificationPermission: jest.fn(async () => 'granted'),
  cancelAllReminders: jest.fn(),
})

/** The whole notifications module with permission granted, its scheduling calls counted. */
export const schedulingNotificationsModule = () => ({
  ...grantedNotificationsModule(),
  createChannel: jest.fn(),
  scheduleWeeklyReminder: jest.fn(),
  cancelReminder: jest.fn(),
  openNotificationSettings: jest.fn(),
  startReminderDelivery: jest.fn(() => () => {}),
})
