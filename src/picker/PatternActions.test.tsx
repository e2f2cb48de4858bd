/*
 * Drives the pattern buttons through the whole picker with the app's own store behind it, so a
 * press is checked in the list, in the current technique and, in the first test, in AsyncStorage.
 * The StoreProbe rendered beside the picker gives the tests the store as probe.app, for reading
 * and for direct calls. Timers are fake, so renderPicker and press move the clock on themselves
 * before the next lookup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { advance } from '@/platform/testing/interactions'
import { MAX_MY_PATTERNS } from '@/state/myPatterns'
import { AppContextProvider } from '@/state/store'

import { TechniquePicker } from './TechniquePicker'
import { storeProbe } from '../../jest/storeProbe'

jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))

const { probe, StoreProbe } = storeProbe('customPatternDurations', 'myPatterns')

function renderPicker() {
  render(
    <AppContextProvider>
      <StoreProbe />
      <TechniquePicker title="Techniques" visible onHide={() => {}} onBackButtonPress={() => {}} />
    </AppContextProvider>,
  )
  // Starts on the custom page, whose durations 4, 2, 6, 2 the first new pattern takes over.
  act(() => probe.app.setTechnique('expert', 'custom'))
  advance(800)
}

/** The control on the current page: the pages beside it lie under it, hidden. */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  advance(400)
}
const names = () => probe.app.myPatterns.map((p) => p.name)
/**
 * A key not yet written reads as null; the 'null' text then keeps JSON.parse working and gives
 * null back.
 */
const storedList = async () => JSON.parse((await AsyncStorage.getItem('myPatterns')) ?? 'null')

// Storage is emptied so that no test starts from the patterns another one stored.
beforeEach(async () => {
  jest.useFakeTimers()
  await AsyncStorage.clear()
})
afterEach(() => jest.useRealTimers())

describe('my patterns in the picker', () => {
  it('adds, renames, duplicates, deletes and undoes, each stored and each the current page', async () => {
    renderPicker()
    press('pattern-add')
    expect(names()).toEqual(['My pattern'])
    // a new pattern starts from the page it was made on, and is the one sessions breathe
    expect(probe.app.technique).toMatchObject({ name: 'My pattern', durations: [4, 2, 6, 2] })

    const input = screen.getByTestId('pattern-name-input')
    fireEvent.changeText(input, '  Evening <b>calm</b>  ')
    fireEvent(input, 'submitEditing')
    // Each < and > is dropped while typing and the outer spaces go on commit, but the tag's
    // letters stay: "<b>calm</b>" becomes "bcalm/b".
    expect(names()).toEqual(['Evening bcalm/b'])
    fireEvent.changeText(screen.getByTestId('pattern-name-input'), 'Evening')
    fireEvent(screen.getByTestId('pattern-name-input'), 'blur')
    // an empty name is no name: the old one stays
    fireEvent.changeText(screen.getByTestId('pattern-name-input'), '   ')
    fireEvent(screen.getByTestId('pattern-name-input'), 'blur')
    expect(names()).toEqual(['Evening'])

    // One press adds 0.5 to the third phase of this page's pattern; the custom pattern it was
    // copied from must not move with it.
    fireEvent(screen.getByLabelText('Increase Breathe out'), 'pressIn')
    expect(probe.app.technique).toMatchObject({ name: 'Evening', durations: [4, 2, 6.5, 2] })
    expect(probe.app.customPatternDurations).toEqual([4, 2, 6, 2])

    press('pattern-duplicate')
    expect(names()).toEqual(['Evening', 'Evening 2'])
    expect(probe.app.technique).toMatchObject({ name: 'Evening 2', durations: [4, 2, 6.5, 2] })

    press('pattern-delete')
    expect(names()).toEqual(['Evening'])
    // the one before it takes its place
    expect(probe.app.technique.name).toBe('Evening')
    expect(screen.getByText('“Evening 2” deleted')).toBeTruthy()
    press('pattern-undo')
    expect(names()).toEqual(['Evening', 'Evening 2'])
    expect(probe.app.technique.name).toBe('Evening 2')
    expect(screen.queryByTestId('pattern-undo-bar')).toBeNull()

    // Lets pending promises settle, so that the write to storage is done before it is read.
    await act(async () => {})
    expect((await storedList()).patterns.map((p: { name: string }) => p.name)).toEqual([
      'Evening',
      'Evening 2',
    ])
  })

  it('duplicates the custom pattern into a named one, and deletes nothing of it', () => {
    renderPicker()
    expect(screen.queryByTestId('pattern-delete')).toBeNull()
    expect(screen.queryByTestId('pattern-name-input')).toBeNull()
    press('pattern-duplicate')
    expect(names()).toEqual(['Custom 2'])
    expect(probe.app.customPatternDurations).toEqual([4, 2, 6, 2])
  })

  it('keeps to 50 patterns, and an undo that finds the list full says so', () => {
    renderPicker()
    act(() => {
      for (let i = 0; i < MAX_MY_PATTERNS; i += 1) {
        // Equal names are numbered as they come in: the first stays "Many" and the last becomes
        // "Many 50".
        probe.app.addMyPattern({ name: 'Many', durations: [4, 0, 4, 0] })
      }
    })
    advance(400)
    expect(probe.app.myPatterns).toHaveLength(MAX_MY_PATTERNS)
    expect(names().slice(0, 3)).toEqual(['Many', 'Many 2', 'Many 3'])
    // fifty-three pages: the footer counts instead of drawing dots
    expect(screen.getByTestId('technique-position').props.children).toBe('53 of 53')
    press('pattern-add')
    expect(probe.app.myPatterns).toHaveLength(MAX_MY_PATTERNS)
    expect(screen.getByTestId('pattern-status').props.children).toMatch(/50 patterns/)

    // The current page is the last one, so this removes "Many 50"; adding another pattern then
    // fills the freed place before the undo is pressed.
    press('pattern-delete')
    act(() => {
      probe.app.addMyPattern({ name: 'Another', durations: [4, 0, 4, 0] })
    })
    press('pattern-undo')
    expect(names()).not.toContain('Many 50')
    expect(probe.app.myPatterns).toHaveLength(MAX_MY_PATTERNS)
  })
})
