/*
 * Checks that the app gets past start-up whatever storage or the notification permission answers.
 * The router is replaced by a line naming the current technique, so one text shows both that the
 * gate has opened and which settings it opened with. Storage has to be prepared before the render,
 * because the gate's settings are read from it at start. "Equal" is the technique shown when
 * nothing usable was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'

import { hideSplashScreen } from '@/platform/device/splashScreen'
import {
  getNotificationPermission,
  requestNotificationPermission,
} from '@/platform/notifications/notifications'
import { AppContextProvider } from '@/state/store'

import { StartupGate } from './StartupGate'

jest.mock('@/platform/device/splashScreen', () =>
  require('@/platform/testing/fakeStartModules').fakeSplashScreenModule(),
)
jest.mock('@/platform/notifications/notifications', () =>
  require('@/platform/testing/fakeStartModules').grantedNotificationsModule(),
)
// the router's screens are not what start-up is about
jest.mock('./AppRouter', () => {
  // Required inside the factory, since Jest lifts the mock above the imports and forbids it to use
  // them.
  const { Text } = require('react-native')
  const { useTechnique } = require('@/state/store')
  return {
    AppRouter: () => <Text>{`router: ${useTechnique().name}`}</Text>,
  }
})

/**
 * Does not wait for the settings; each test awaits the router's line itself, or moves the clock.
 */
const renderApp = () =>
  render(
    <AppContextProvider>
      <StartupGate />
    </AppContextProvider>,
  )

beforeEach(() => {
  jest.mocked(hideSplashScreen).mockClear()
  // Returned so that Jest waits for the clearing before the test writes its own values.
  return AsyncStorage.clear()
})

it('shows the router with the restored settings, then hides the splash screen once', async () => {
  await AsyncStorage.multiSet([
    ['techniqueMainId', 'advance'],
    ['techniqueId', 'skull-shining-breathing'],
  ])
  renderApp()
  // Nothing may show while the settings are still being read, or the default technique would flash
  // up first.
  expect(screen.queryByText(/router/)).toBeNull()
  expect(await screen.findByText('router: Skull Shining')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
})

it.each([
  ['granted', 'true'],
  ['denied', 'false'],
  ['undetermined', 'false'],
] as const)(
  'at start a permission that reads %s leaves stored reminders %s, and nobody is asked',
  async (permission, stored) => {
    // Answers one read only; a later one falls back to the granted permission of the fake module.
    jest.mocked(getNotificationPermission).mockResolvedValueOnce(permission)
    await AsyncStorage.setItem('allowNotification', 'true')
    renderApp()
    expect(await screen.findByText('router: Equal')).toBeTruthy()
    // Gives the promises still pending after the first render a turn, so the corrected value is
    // stored before it is read back.
    await act(() => Promise.resolve())
    expect(await AsyncStorage.getItem('allowNotification')).toBe(stored)
    expect(requestNotificationPermission).not.toHaveBeenCalled()
  },
)

it('starts even when the store cannot be read', async () => {
  // Rejects every read, not just the first, until the reset at the end, so no setting can be
  // restored.
  jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('locked'))
  renderApp()
  expect(await screen.findByText('router: Equal')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
  jest.mocked(AsyncStorage.getItem).mockReset()
})

// Each row breaks the promise of "a string or null" in its own way, hence the loose return type
// and the cast below.
it.each<[string, (key: string) => unknown]>([
  ['a number', () => Promise.resolve(42)],
  ['an object', () => Promise.resolve({ text: 'advance' })],
  ['an array', () => Promise.resolve(['1', '0'])],
  [
    'a read that throws at once',
    () => {
      // Thrown before any promise exists, so a rejection handler on the read alone would not catch
      // it.
      throw new Error('private mode')
    },
  ],
])('starts on defaults when the store hands back %s', async (_, answer) => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(answer as typeof AsyncStorage.getItem)
  renderApp()
  expect(await screen.findByText('router: Equal')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
  jest.mocked(AsyncStorage.getItem).mockReset()
})

it('starts when a read never answers', async () => {
  // Set before the render, so that the time limit on the reading is started on the fake clock.
  jest.useFakeTimers()
  jest.mocked(AsyncStorage.getItem).mockReturnValue(new Promise(() => {}))
  renderApp()
  // The async form also lets promise callbacks run between timers, which the gate needs to get
  // from the time limit to the router. By 3000 ms it must have given up waiting.
  await act(() => jest.advanceTimersByTimeAsync(3000))
  screen.getByText('router: Equal')
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
  jest.useRealTimers()
})
