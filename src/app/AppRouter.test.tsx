import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { setBarColors } from '@/platform/device/systemBars'
import { advance } from '@/platform/testing/interactions'
import { stopActiveSession } from '@/session'
import { AppContextProvider } from '@/state/store'

import { AppRouter } from './AppRouter'
import type { SubScreenProps } from './subScreens.types'

// Jest lifts these mocks above the imports, so the router already gets the fake. Its recorded
// calls are how the tests read the bar colours.
jest.mock('@/platform/device/systemBars', () => ({ setBarColors: jest.fn() }))
jest.mock('@/platform/web/appReadyMark', () => ({ markAppReady: jest.fn() }))
// the back key as the phone would press it: the handler the router registered last
const mockBackKey = { press: (): boolean => false }
// The hook's second argument is ignored here, so the handler itself has to return false when the
// router has nothing to go back from.
jest.mock('@/platform/input/backButton', () => ({
  useHardwareBackButton: (handler: () => boolean) => {
    // Replaced on every render, so a press always reaches the handler that closes over the latest
    // navigation state. The holder's name starts with "mock" because Jest lets a lifted factory
    // refer only to such outer variables.
    mockBackKey.press = handler
  },
}))
// The page container is the real one and gets the router's props, so opening and closing still run
// their animations; only the content is reduced to a button that asks for a session.
jest.mock('@/relax', () => {
  const { PageContainer, Touchable } = require('@/ui')
  return {
    RelaxScreen: (props: SubScreenProps) => (
      <PageContainer {...props}>
        <Touchable testID="relax-start" onPress={props.onStartSession} />
      </PageContainer>
    ),
  }
})
// the session as its host sees it: a view that may ask to close, and the stop of the running one
const mockSession = { close: (): void => {} }
// The stop is a bare mock, so its call count tells a session stopped by the router from one that
// asked to close by itself.
jest.mock('@/session', () => {
  const { Text } = require('react-native')
  return {
    SessionView: ({ onClose }: { onClose: () => void }) => {
      mockSession.close = onClose
      return <Text>session side</Text>
    },
    stopActiveSession: jest.fn(),
  }
})

function renderRouter() {
  render(
    <AppContextProvider>
      <AppRouter />
    </AppContextProvider>,
  )
  // Home takes 600 ms to appear and its start button is disabled until then; tests that use this
  // helper begin with home ready for presses.
  advance(600)
}

beforeEach(() => {
  // The fake clock must be in place before anything renders, or the animations would be scheduled
  // on the real one.
  jest.useFakeTimers()
  jest.mocked(setBarColors).mockClear()
  jest.mocked(stopActiveSession).mockClear()
})

/**
 * Needs home to have fully appeared, since an earlier press on Start is ignored. It returns with
 * the flip over and the stop button usable.
 */
function openSession() {
  fireEvent.press(screen.getByTestId('exercise-button-start'))
  advance(600)
}
afterEach(() => jest.useRealTimers())

describe('AppRouter', () => {
  it('opens the screen of the first menu button pressed during the home exit', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    fireEvent.press(screen.getByTestId('menu-button'))
    // 100 ms into the 300 ms exit home is still there to be pressed, so the second press does
    // arrive. The 300 ms that follow carry the clock to 400, past the exit, and the first choice
    // must have won.
    advance(100)
    fireEvent.press(screen.getByTestId('settings-button'))
    advance(300)
    screen.getByText('Techniques')
    expect(screen.queryByText('Settings')).toBeNull()
    expect(screen.queryByTestId('exercise-button-start')).toBeNull()
  })

  it.each([
    ['while home leaves', 100],
    ['as home has just left', 300],
  ])('calls the opening off on a back key pressed %s, and home comes back', (_, at) => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    // At 100 the exit is cut short halfway; at 300 it has just ended and the sub-screen is about
    // to open. Both have to lead back to a usable home.
    advance(at)
    act(() => {
      mockBackKey.press()
    })
    advance(300)
    advance(800)
    expect(screen.queryByText('Techniques')).toBeNull()
    screen.getByText('Equal Breathing')
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
  })

  it('returns home only after the closing ends; back pressed twice closes once', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('techniques-button'))
    advance(300 + 800)
    fireEvent.press(screen.getByTestId('back-button'))
    // Half of the 300 ms closing. Were the second press to start the closing anew, the screen
    // would still be there after the next 150 ms.
    advance(150)
    fireEvent.press(screen.getByTestId('back-button'))
    screen.getByText('Techniques')
    advance(150)
    expect(screen.queryByText('Techniques')).toBeNull()
    screen.getByText('Equal Breathing')
    // the new home screen replays its appear animation, its button disabled meanwhile
    expect(screen.getByTestId('exercise-button-start')).toBeDisabled()
    advance(600)
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
  })

  it('closes the open menu section on the back key, and leaves the next press to the system', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('menu-button'))
    advance(300)
    screen.getByTestId('settings-button')
    // The handler's return value is the contract with the system: true means the press was used
    // up, false lets the phone act on it.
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
    // 300 ms for the sub-screen to close, then 600 for home to appear.
    advance(300 + 600)
    screen.getByText('Equal Breathing')
    expect(screen.queryByTestId('settings-button')).toBeNull()
  })

  it('paints the bars in the menu colours, the main colour during a session', () => {
    renderRouter()
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FFFFFF', lightContent: false })
    fireEvent.press(screen.getByTestId('exercise-button-start'))
    // Checked before the clock moves: the bars change on the press itself, not at the end of the
    // flip.
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FB8989', lightContent: true })
    screen.getByText('session side')
    advance(600)
    fireEvent.press(screen.getByTestId('exercise-button-stop'))
    expect(stopActiveSession).toHaveBeenCalledTimes(1)
    expect(setBarColors).toHaveBeenLastCalledWith({ color: '#FFFFFF', lightContent: false })
    // the session stays for the 600 ms flip back, then goes
    advance(599)
    screen.getByText('session side')
    advance(1)
    expect(screen.queryByText('session side')).toBeNull()
  })
  it.each([
    ['once', 1],
    ['twice, as Done and the lock screen may', 2],
  ])('closes a session that asks its host to, %s, without stopping it again', (_, asks) => {
    renderRouter()
    openSession()
    act(() => {
      // All the asks go out inside one act, before the router can render again, so the second
      // meets a session that is already closing.
      for (let i = 0; i < asks; i++) mockSession.close()
    })
    // A session that asks to close has ended by itself; only the host's own stop button calls the
    // stop.
    expect(stopActiveSession).not.toHaveBeenCalled()
    advance(600)
    expect(screen.queryByText('session side')).toBeNull()
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
    // the home screen is the same one: no second appearance
    expect(screen.getByText('Equal Breathing')).toBeTruthy()
  })

  it('ignores the session asking to close once its own Stop has been pressed', () => {
    renderRouter()
    openSession()
    fireEvent.press(screen.getByTestId('exercise-button-stop'))
    // Halfway through the flip back. The late ask must neither restart the flip, which would keep
    // the session in sight past 600 ms, nor stop the session twice.
    advance(300)
    act(() => mockSession.close())
    advance(300)
    expect(screen.queryByText('session side')).toBeNull()
    expect(stopActiveSession).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('exercise-button-start')).toBeEnabled()
  })

  it('starts the session a sub-screen asks for once home has appeared', () => {
    renderRouter()
    fireEvent.press(screen.getByTestId('menu-button'))
    advance(300)
    fireEvent.press(screen.getByTestId('relaxmode-button'))
    advance(300 + 800)
    fireEvent.press(screen.getByTestId('relax-start'))
    // Covers only the closing of the sub-screen. Home then needs its 600 ms to appear before the
    // session may start, and the flip takes another 600.
    advance(300)
    expect(screen.queryByTestId('relax-start')).toBeNull()
    expect(screen.queryByText('session side')).toBeNull()
    advance(600)
    expect(screen.getByText('session side')).toBeTruthy()
    advance(600)
    expect(screen.getByTestId('exercise-button-stop')).toBeEnabled()
  })
})

describe('SessionHost', () => {
  it('ignores presses while it appears and while it flips', () => {
    // Rendered without the helper, whose wait would skip the very appearance during which the
    // first press has to be ignored.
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
    screen.getByText('session side')
    // Longer than the 600 ms flip back, so a stop wrongly remembered from mid-flip would have
    // removed the session by now.
    advance(1000)
    screen.getByText('session side')
  })
})
