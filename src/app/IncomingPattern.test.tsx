/*
 * Plays a link handed over by the phone against the dialog it opens, and checks what reaches the
 * store. The subscription is mocked, so each test takes the listener the component registered and
 * calls it with a URL of its own. A probe beside the component copies the chosen technique and the
 * stored patterns out of the store after each commit. Storage is emptied before every test, and
 * anything it should hold has to be written before the app is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useLayoutEffect } from 'react'

import { forgetIncomingLink, subscribeIncomingLinks } from '@/platform/device/incomingLink'
import { flush } from '@/platform/testing/interactions'
import { encodeMyPatterns, MAX_MY_PATTERNS } from '@/state/myPatterns'
import { AppContextProvider, createAppStore, useSettings, useTechnique } from '@/state/store'

import { IncomingPattern } from './IncomingPattern'

jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
jest.mock('@/platform/device/incomingLink', () => ({
  subscribeIncomingLinks: jest.fn(() => () => {}),
  forgetIncomingLink: jest.fn(),
}))

/**
 * Shared by all the tests and overwritten by each new render; read it only after opening the app.
 */
const probe = {} as { technique: string; patterns: readonly { name: string }[] }
function Probe() {
  const technique = useTechnique()
  const { myPatterns } = useSettings('myPatterns')
  // Runs with the commit, so the copies are up to date as soon as a press has been handled.
  useLayoutEffect(() => {
    probe.technique = technique.name
    probe.patterns = myPatterns
  })
  return null
}

/** The app opened by `url`, as the phone's Linking hands it over. */
async function openBy(url: string, held = false) {
  // A new store for each opening, initialized before the render, so that it reads whatever the
  // test has put in storage.
  const store = createAppStore()
  await act(() => store.initialize())
  const app = (inSession: boolean) => (
    <AppContextProvider store={store}>
      <Probe />
      <IncomingPattern held={inSession} />
    </AppContextProvider>
  )
  const view = render(app(held))
  // The mock keeps its calls from earlier openings; the last one belongs to the component just
  // rendered.
  const listener = jest.mocked(subscribeIncomingLinks).mock.calls.at(-1)![0]
  act(() => listener(url))
  // Renders the same tree with the hold lifted. The component stays mounted and so keeps the offer
  // it was holding.
  return { sessionEnds: () => view.rerender(app(false)) }
}

beforeEach(async () => {
  jest.mocked(forgetIncomingLink).mockClear()
  await AsyncStorage.clear()
})

describe("a shared pattern's link on a phone", () => {
  it('asks first, and adds and chooses the pattern only on Add', async () => {
    // The four numbers are in, hold, out and hold, in seconds. A zero phase is left out of the
    // label, and 4 + 0 + 6.5 + 2 = 12.5 s a breath gives 60 / 12.5 = 4.8 breaths a minute.
    await openBy('anapana://pattern?pattern=4-0-6.5-2&name=Night%20ocean')
    expect(screen.getByText('Add this pattern?')).toBeTruthy()
    expect(screen.getByText('Night ocean')).toBeTruthy()
    expect(screen.getByText('In 4 · Out 6.5 · Hold 2')).toBeTruthy()
    expect(screen.getByText('4.8 breaths/min')).toBeTruthy()
    expect(probe.patterns).toEqual([])
    fireEvent.press(screen.getByText('Add'))
    expect(probe.patterns).toMatchObject([{ name: 'Night ocean', durations: [4, 0, 6.5, 2] }])
    expect(probe.technique).toBe('Night ocean')
    expect(screen.queryByText('Add this pattern?')).toBeNull()
    expect(forgetIncomingLink).toHaveBeenCalled()
  })

  it('adds nothing on Not now, and refuses a hostile link in a line', async () => {
    await openBy('anapana://pattern?pattern=4-0-6.5-2&name=Night')
    fireEvent.press(screen.getByText('Not now'))
    expect(probe.patterns).toEqual([])
    screen.unmount()
    // The name decodes to a script tag. The durations are sound, so it is the name alone that gets
    // the link refused.
    await openBy('anapana://pattern?pattern=4-0-6.5-2&name=%3Cscript%3E')
    expect(screen.getByText('This link holds no pattern')).toBeTruthy()
    expect(screen.queryByText('Add')).toBeNull()
    fireEvent.press(screen.getByText('OK'))
    expect(probe.patterns).toEqual([])
    // Lets any pending write finish first; otherwise an empty storage could just mean that it was
    // read too early.
    await flush()
    expect(await AsyncStorage.getItem('myPatterns')).toBeNull()
  })

  it('ignores links that are not ones of ours, and waits out a session', async () => {
    await openBy('anapana://settings?pattern=4-0-4-0&name=x')
    expect(screen.toJSON()).toBeNull()
    screen.unmount()
    // The offer arrives during a session: it is kept, not dropped, and shown once the hold ends.
    const app = await openBy('anapana://pattern?pattern=4-0-4-0&name=Later', true)
    expect(screen.queryByText('Add this pattern?')).toBeNull()
    app.sessionEnds()
    expect(screen.getByText('Add this pattern?')).toBeTruthy()
    expect(screen.getByText('Later')).toBeTruthy()
  })

  it('says so when the list is full, and stores nothing more', async () => {
    const full = Array.from({ length: MAX_MY_PATTERNS }, (_, i) => ({
      id: `p-${i}`,
      name: `P ${i}`,
      durations: [4, 0, 4, 0] as const,
    }))
    // Stored in the app's own encoding before the opening, so the store starts with no room left.
    await AsyncStorage.setItem('myPatterns', encodeMyPatterns(full))
    await openBy('anapana://pattern?pattern=4-0-6.5-2&name=One%20more')
    fireEvent.press(screen.getByText('Add'))
    // Add does not close the dialog here; the same dialog now shows the reason, and the list keeps
    // its length.
    expect(screen.getByText(/50 patterns of your own/)).toBeTruthy()
    expect(probe.patterns).toHaveLength(MAX_MY_PATTERNS)
  })
})
