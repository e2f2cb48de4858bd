/*
 * Renders the whole History screen over stored entries and checks what is shown and what a screen
 * reader gets. Each test writes its history to storage, mounts the provider, and lets fake time
 * pass so that the entries load. The clock is fixed, because the week, the streak and the calendar
 * all depend on today.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen, userEvent } from '@testing-library/react-native'

import { encodeHistory, type HistoryEntry } from '@/lib/historyCodec'
import { HISTORY_KEY } from '@/state/historyStore'
import { AppContextProvider } from '@/state/store'

import { HistoryScreen } from './HistoryScreen'

const frame = { visible: true, onHide: jest.fn(), onBackButtonPress: jest.fn() }

/**
 * A completed session of 300 s, shown as 5 min; a test overrides only the fields it is about.
 */
const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  start: '2026-12-23T07:05:00+01:00',
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds: 300,
  completed: true,
  ...over,
})

/**
 * Storage is filled before the render, so the entries are there when the provider loads them.
 */
async function showHistory(entries: HistoryEntry[]) {
  await AsyncStorage.setItem(HISTORY_KEY, encodeHistory(entries))
  render(
    <AppContextProvider>
      <HistoryScreen title="History" {...frame} />
    </AppContextProvider>,
  )
  await act(() => jest.advanceTimersByTimeAsync(100))
}

/**
 * Gives the raw strings, so the non-breaking spaces count in the comparison.
 */
const rows = () => screen.getAllByTestId('history-session').map((row) => row.props.children)

describe('the history screen', () => {
  beforeEach(async () => {
    // The evening of the day the default entry starts on, which puts that entry in today's square
    // and this week's sum.
    jest.useFakeTimers({ now: new Date('2026-12-23T20:00:00+01:00') })
    await AsyncStorage.clear()
  })
  afterEach(() => jest.useRealTimers())

  it('names each session by its technique id, and by its kept name where the id is gone', async () => {
    // Takes the name out altogether, so only the id can lead to "Deep".
    const { techniqueName: _name, ...nameless } = entry({ techniqueId: 'deep-breathing' })
    await showHistory([
      // an entry from a version that named the technique otherwise
      entry({ techniqueName: 'Square', breaths: 1 }),
      entry({ techniqueId: 'gone-breathing', techniqueName: 'Gone', completed: false }),
      nameless,
    ])
    // newest first
    expect(rows()).toEqual([
      'Deep · 5\u00A0min ✓',
      'Gone · 5\u00A0min',
      'Box · 5\u00A0min · 1\u00A0breath ✓',
    ])
    // The spoken label says "completed" where the row shows a tick.
    expect(screen.getAllByTestId('history-session')[2].props.accessibilityLabel).toMatch(
      /, Box, 5 min, 1\u00A0breath, completed$/,
    )
  })

  it('shows seconds where a total would read 0 min', async () => {
    await showHistory([entry({ breathingSeconds: 6, breaths: 3 })])
    expect(rows()).toEqual(['Box · 6\u00A0s · 3\u00A0breaths ✓'])
    expect(screen.getByTestId('history-session').props.accessibilityLabel).toMatch(
      /, Box, 6 s, 3\u00A0breaths, completed$/,
    )
    // Label, value and detail are joined with nothing between them, and the matcher treats
    // non-breaking spaces as plain ones.
    expect(screen.getByTestId('history-week')).toHaveTextContent('This week6 s1 session')
    expect(screen.getByTestId('history-total')).toHaveTextContent('In all6 s')
    // The calendar square of that day, whose label ends with the time.
    expect(screen.getByLabelText(/: 6 s$/)).toBeOnTheScreen()
  })

  it('sums the figures, and asks before deleting every session', async () => {
    // Two days in a row at 300 s each give 10 min and a streak of 2.
    await showHistory([entry({}), entry({ start: '2026-12-22T07:05:00+01:00' })])
    expect(screen.getByTestId('history-week')).toHaveTextContent('This week10 min2 sessions')
    expect(screen.getByTestId('history-streak')).toHaveTextContent('Streak2 dayslongest 2 days')
    // User events wait on timers, so the fake clock has to be moved for them or a press would
    // never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })
    await user.press(screen.getByTestId('history-delete'))
    expect(screen.getByText('Delete all 2 sessions?')).toBeOnTheScreen()
    await user.press(screen.getByTestId('history-delete-confirm'))
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen()
  })
})
