/*
 * Renders the app from its startup gate and checks that changing two volumes redraws neither the
 * menu nor any page frame, first on the home screen and then with settings open. The mocked
 * modules wrap the real components and raise shared counters at each draw, which the drag helper
 * clears before it changes the store. A last change, to dark mode, shows that the counters do
 * move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { advance } from '@/platform/testing/interactions'
import { type AppStore, AppContextProvider, createAppStore } from '@/state/store'

import { StartupGate } from './StartupGate'

// Each stand-in draws the real component and counts how often it was drawn.
const mockDraws = { menu: 0, frame: 0 }
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names that begin
 * with "mock". The counters are touched only when a component draws, after they have been set up.
 */
function mockCounted(path: string, name: string, counter: keyof typeof mockDraws) {
  const actual = jest.requireActual(path)
  const Counted = (props: object) => {
    mockDraws[counter]++
    // Called as a plain function, the real component runs its hooks as Counted's own, so a redraw
    // caused by its own subscription is counted too.
    return actual[name](props)
  }
  return { ...actual, [name]: Counted }
}
jest.mock('@/home/Menu', () => mockCounted('@/home/Menu', 'Menu', 'menu'))
jest.mock('@/ui/PageContainer', () => mockCounted('@/ui/PageContainer', 'PageContainer', 'frame'))
jest.mock('@/platform/device/splashScreen', () =>
  require('@/platform/testing/fakeStartModules').fakeSplashScreenModule(),
)
jest.mock('@/platform/notifications/notifications', () =>
  require('@/platform/testing/fakeStartModules').grantedNotificationsModule(),
)
jest.mock('@/session', () => ({ SessionView: () => null }))
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(),
)
jest.mock('@/platform/audio/mediaPlayer', () =>
  require('@/platform/testing/fakeMediaDevice').fakeMediaPlayerModule(),
)
jest.mock('@/platform/device/systemBars', () => ({ setBarColors: jest.fn() }))

async function renderApp() {
  const store = createAppStore()
  render(
    <AppContextProvider store={store}>
      <StartupGate />
    </AppContextProvider>,
  )
  // Lets pending promises settle before the fake clock moves.
  await act(async () => {})
  advance(1000)
  return store
}

/** What a slider's release does to the store: one volume, then another. */
function dragVolumes(store: AppStore) {
  mockDraws.menu = 0
  mockDraws.frame = 0
  const { mainVolume, rainVolume } = store.getState()
  // Jumps across the middle so that the value really changes: 0.7 goes to 0.1, and 0.5 goes to
  // 0.9. Setting an equal volume would prove nothing.
  act(() => store.setMainVolume(mainVolume > 0.5 ? 0.1 : 0.9))
  act(() => store.setRainVolume(rainVolume > 0.5 ? 0.1 : 0.9))
  return { ...mockDraws }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it('draws neither the home screen nor a page frame again when a volume changes', async () => {
  const store = await renderApp()
  screen.getByTestId('exercise-button-start')
  expect(dragVolumes(store)).toEqual({ menu: 0, frame: 0 })

  fireEvent.press(screen.getByTestId('menu-button'))
  fireEvent.press(screen.getByTestId('settings-button'))
  await act(async () => {})
  advance(1500)
  expect(screen.getAllByTestId('settings-radio-check').length).toBeGreaterThan(0)
  expect(dragVolumes(store)).toEqual({ menu: 0, frame: 0 })

  // what a screen does read still shows at once
  act(() => store.toggleCustomDarkMode())
  // Without this, counters that never moved would pass the checks above.
  expect(mockDraws.frame).toBeGreaterThan(0)
})
