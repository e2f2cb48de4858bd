import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { setBarColors } from '@/platform/device/systemBars'
import { AppContextProvider } from '@/state/store'

import { AppRouter, backKeyTarget, pageTitleOf } from './AppRouter'

jest.mock('@/platform/device/systemBars', () => ({ setBarColors: jest.fn() }))
jest.mock('@/platform/web/appReadyMark', () => ({ markAppReady: jest.fn() }))
// the back key as the phone would press it: the handler the router registered last
const mockBackKey = { press: (): boolean => false }
jest.mock('@/platform/input/backButton', () => ({
  useHardwareBackButton: (handler: () => boolean) => {
    mockBackKey.press = handler
  },
}))
jest.mock('@/relax', () => {
  const { PageContainer } = require('@/ui')
  return { RelaxScreen: (props: object) => <PageContainer title="Relax Mode" {...props} /> }
})
jest.mock('@/session', () => {
  const { Text } = require('react-native')
  return { SessionView: () => <Text>session side</Text>, stopActiveSession: jest.fn() }
})

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

function renderRouter() {
  render(
    <AppContextProvider>
      <AppRouter />
    </AppContextProvider>,
  )
  advance(600)
}

beforeEach(() => {
  jest.useFakeTimers()
  jest.mocked(setBarColors).mockClear()
})
afterEach(() => jest.useRealTimers())

describe('backKeyTarget', () => {
  it.each([
    ['main', 'menu', null],
    ['main', 'session', 'handled'],
    ['settings', 'menu', 'hiding-settings'],
    ['techniques', 'menu', 'hiding-techniques'],
    ['reminders', 'menu', 'hiding-reminders'],
    ['relax', 'menu', 'hiding-relax'],
    ['hiding-main', 'menu', 'cancel-opening'],
    ['hiding-relax', 'menu', 'handled'],
  ] as const)('on %s in %s mode: %s', (screenName, mode, target) => {
    expect(backKeyTarget(screenName, mode)).toBe(target)
  })

  it.each([
    ['main', 'menu', 'close-menu'],
    ['main', 'session', 'handled'],
    ['settings', 'menu', 'hiding-settings'],
  ] as const)('on %s in %s mode with the menu section open: %s', (screenName, mode, target) => {
    expect(backKeyTarget(screenName, mode, true)).toBe(target)
  })
})

describe('pageTitleOf', () => {
  it.each([
    ['main', 'menu', 'Anapana'],
    ['hiding-main', 'menu', 'Anapana'],
    ['main', 'session', 'Session · Anapana'],
    ['settings', 'menu', 'Settings · Anapana'],
    ['techniques', 'menu', 'Techniques · Anapana'],
    ['reminders', 'menu', 'Reminders · Anapana'],
    ['hiding-relax', 'menu', 'Relax Mode · Anapana'],
  ] as const)('on %s in %s mode: %s', (screenName, mode, title) => {
    expect(pageTitleOf(screenName, mode)).toBe(title)
  })
})

describe('AppRouter', () => {
  it('opens the screen of the first menu button pressed during the home exit', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    fireEvent.press(screen.getByTestId('menu-button'))
    advance(100)
    fireEvent.press(screen.getByTestId('settings-button'))
    advance(300)
    expect(screen.getByText('Techniques')).toBeTruthy()
    expect(screen.queryByText('Settings')).toBeNull()
    expect(screen.queryByTestId('exercise-button-start')).toBeNull()
  })

  it.each([
    ['while home leaves', 100],
    ['as home has just left', 300],
  ])('calls the opening off on a back key pressed %s, and home comes back', (_, at) => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    advance(at)
    act(() => {
      mockBackKey.press()
    })
    advance(300)
    advance(800)
    expect(screen.queryByText('Techniques')).toBeNull()
    expect(screen.getByText('Equal Breathing')).toBeTruthy()
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
  })

  it('returns home only after the closing ends; back pressed twice closes once', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    advance(300 + 800)
    fireEvent.press(screen.getByTestId('back-button'))
    advance(150)
    fireEvent.press(screen.getByTestId('back-button'))
    expect(screen.getByText('Techniques')).toBeTruthy()
    advance(150)
    expect(screen.queryByText('Techniques')).toBeNull()
    expect(screen.getByText('Equal Breathing')).toBeTruthy()
    // the new home screen replays its appear animation, its button disabled meanwhile
    expect(screen.getByTestId('exercise-button-start')).toBeDisabled()
    advance(600)
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
  })

  it('closes the open menu section on the back key, and leaves the next press to the system', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('menu-button'))
    advance(300)
    expect(screen.getByTestId('settings-button')).toBeTruthy()
    let handled = false
    act(() => {
      handled = mockBackKey.press()
    })
    expect(handled).toBe(true)
    advance(300)
    expect(screen.queryByTestId('settings-button')).toBeNull()
    act(() => {
      handled = mockBackKey.press()
    })
    expect(handled).toBe(false)
  })

  it('brings home back with its menu section closed after a sub-screen', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('menu-button'))
    advance(300)
    fireEvent.press(screen.getByTestId('settings-button'))
    advance(300 + 800)
    act(() => {
      mockBackKey.press()
    })
    advance(300 + 600)
    expect(screen.getByText('Equal Breathing')).toBeTruthy()
    expect(screen.queryByTestId('settings-button')).toBeNull()
  })

  it('paints the bars in the menu colours, the main colour during a session', () => {
    renderRouter()
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FFFFFF', lightContent: false })
    fireEvent.press(screen.getByTestId('exercise-button-start'))
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FB8989', lightContent: true })
    expect(screen.getByText('session side')).toBeTruthy()
    advance(600)
    fireEvent.press(screen.getByTestId('exercise-button-stop'))
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FFFFFF', lightContent: false })
    // the session stays for the 600 ms flip back, then goes
    advance(599)
    expect(screen.getByText('session side')).toBeTruthy()
    advance(1)
    expect(screen.queryByText('session side')).toBeNull()
  })
})

describe('ButtonAnimator', () => {
  it('ignores presses while it appears and while it flips', () => {
    render(
      <AppContextProvider>
        <AppRouter />
      </AppContextProvider>,
    )
    fireEvent.press(screen.getByTestId('exercise-button-start'))
    expect(screen.queryByText('session side')).toBeNull()
    advance(600)
    fireEvent.press(screen.getByTestId('exercise-button-start'))
    advance(300)
    // mid-flip the stop side is still hidden from the screen reader; a press on it does nothing
    fireEvent.press(screen.getByTestId('exercise-button-stop', { includeHiddenElements: true }))
    advance(300)
    // the press during the flip was ignored: the session stays
    expect(screen.getByText('session side')).toBeTruthy()
    advance(1000)
    expect(screen.getByText('session side')).toBeTruthy()
  })
})
