/*
 * Checks start-up with the context provider around the component: the router stays away until the
 * stored settings have been read, have failed to load or have been given up on, and then the
 * splash screen is hidden once. The router is replaced by a line of text naming the current
 * technique, so each test reads the resulting state from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'

import { hideSplashScreen } from '@/platform/splashScreen'

import { AppMain } from './AppMain'
import { AppContextProvider } from './store'

jest.mock('@/platform/splashScreen', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}))
// the router's screens are not what start-up is about
jest.mock('@/shell/AppRouter', () => {
  // The modules are required inside the factory because jest moves jest.mock calls above the
  // imports.
  const { Text } = require('react-native')
  const { useAppContext } = require('@/core/store')
  return {
    AppRouter: () => <Text>{`router: ${useAppContext().technique.name}`}</Text>,
  }
})

const renderApp = () =>
  render(
    <AppContextProvider>
      <AppMain />
    </AppContextProvider>,
  )

beforeEach(() => {
  jest.mocked(hideSplashScreen).mockClear()
  return AsyncStorage.clear()
})

it('shows the router with the restored settings, then hides the splash screen once', async () => {
  await AsyncStorage.multiSet([
    ['techniqueMainId', 'advance'],
    ['techniqueId', 'skull-shining-breathing'],
  ])
  renderApp()
  expect(screen.queryByText(/router/)).toBeNull()
  expect(await screen.findByText('router: Skull Shining')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
})

it('starts even when the store cannot be read', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('locked'))
  renderApp()
  expect(await screen.findByText('router: Equal')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
  jest.mocked(AsyncStorage.getItem).mockReset()
})

it('starts when a read never answers', async () => {
  jest.useFakeTimers()
  jest.mocked(AsyncStorage.getItem).mockReturnValue(new Promise(() => {}))
  renderApp()
  // The read stays pending forever, so only elapsed time can start the app; three seconds on the
  // fake clock must be enough.
  await act(() => jest.advanceTimersByTimeAsync(3000))
  expect(screen.getByText('router: Equal')).toBeTruthy()
  expect(hideSplashScreen).toHaveBeenCalledTimes(1)
  jest.useRealTimers()
})
