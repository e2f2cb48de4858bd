/*
 * Plays sessions on a controlled clock and checks what they leave in the history: breathing time,
 * breaths, durations and whether they completed. A test opens a session with start(), moves it to
 * a moment with at() and ends it with close(); an empty async act then lets pending promises
 * settle before the entries are read. The breathing clock starts at 4400 and the first step at
 * 4800, so the expected times build on those two numbers. toMatchObject on an array also compares
 * lengths, so one expected object means exactly one entry.
 */
import '../../jest/sessionViewMocks'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, screen } from '@testing-library/react-native'

import { decodeHistory } from '@/lib/historyCodec'
import { createHistoryStore, HISTORY_KEY } from '@/state/historyStore'

import {
  mockHidden,
  press,
  setUpSessionViewTests,
  start,
  timer,
} from '../../jest/sessionViewTesting'

setUpSessionViewTests()

describe('the session history', () => {
  it('keeps nothing of a session stopped before one whole cycle', async () => {
    const session = await start()
    // 4-7-8: the first cycle ends 19 s after the first step at 4800
    await session.at(4800 + 18999)
    // 1 ms short of that boundary the count of whole breaths is still 0, so there is nothing to
    // keep.
    session.close()
    await act(async () => {})
    expect(session.history.entries).toEqual([])
  })

  it('keeps a stopped session with its breathing time, pauses left out', async () => {
    const session = await start()
    await session.at(10000)
    press('exercise-button-pause')
    await session.at(40000)
    // This second press resumes: 4800 to 10000 and 40000 to 60000 are breathed, 25200 ms, kept as
    // 25 whole seconds.
    press('exercise-button-pause')
    await session.at(60000)
    session.close()
    await act(async () => {})
    // 60000 − 4800 − 30000 paused
    expect(session.history.entries).toMatchObject([
      {
        techniqueId: '4-7-8-breathing',
        techniqueName: '4-7-8',
        durations: [4, 7, 8, 0],
        breathingSeconds: 25,
        completed: false,
      },
    ])
  })

  // the time the timer showed when stop was pressed: its fade-in counted, the flip after it not
  it.each([
    ['stopped while paused at 01:00', 60200, 3000, '01:00', 60],
    ['stopped at 00:30', 30900, 0, '00:30', 30],
  ])('%s keeps what the timer showed', async (_case, breathing, pausedFor, shown, seconds) => {
    const session = await start()
    // Counted from 4400, as the timer does: 60200 ms reads 01:00 and 30900 ms reads 00:30, the
    // part second dropped.
    await session.at(4400 + breathing)
    if (pausedFor) press('exercise-button-pause')
    await session.at(4400 + breathing + pausedFor)
    expect(timer()).toHaveTextContent(shown)
    session.stop()
    // These 600 ms would carry 30900 to 31500, a displayed 00:31, so the expected 30 holds only if
    // stop() fixes the time.
    await session.at(4400 + breathing + pausedFor + 600)
    session.close()
    await act(async () => {})
    expect(session.history.entries).toMatchObject([{ breathingSeconds: seconds }])
  })

  // an 8 s breath: its first step at 4800, the end 300 ms before the completion shows
  it.each([
    ['a 1-minute timer', { timerDuration: 60000 }, 64400, 60, 7],
    [
      '3 breaths',
      { timerDuration: 60000, sessionLengthUnit: 'breaths', sessionBreaths: 3 },
      28800,
      24,
      3,
    ],
    ['finishing the breath', { timerDuration: 60000, finishBreathFlag: true }, 68800, 64, 8],
  ] as const)(
    'stopped during the fade at the end of %s, it is complete and silent',
    async (_case, length, endsAt, seconds, breaths) => {
      // One minute from 4400 ends at 64400, with 59600 / 8000 = 7 whole breaths. Three breaths
      // from 4800 end at 28800. Finishing the breath rounds 7.45 up to 8, which ends at 4800 +
      // 64000 = 68800.
      const session = await start({
        categoryId: 'custom',
        techniqueId: 'custom',
        customPatternDurations: [4, 0, 4, 0],
        ...length,
      })
      await session.at(endsAt + 100)
      // 100 ms past the end is still inside the fade: the length has been reached, so stopping
      // here must not turn the entry into an unfinished one.
      session.stop()
      await session.at(endsAt + 1000)
      session.close()
      await act(async () => {})
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: seconds, breaths, completed: true },
      ])
      expect(session.cues().map(({ name }) => name)).not.toContain('endingBell')
    },
  )

  // what another tab changes lands in this tab's store; the running session keeps what it took
  type AppStore = Awaited<ReturnType<typeof start>>['store']
  // The moment of change is in breathing time, and the screen is read 1 s after it: 180 − 91 s
  // leaves 01:29. The rate is 60 s over the cycle, 60 / 19 = 3.2 or 60 / 8 = 7.5; the edited
  // 5-0-5-0 would read 6.
  it.each([
    [
      '3 min, changed to 1 min at 1:30',
      { timerDuration: 180000 },
      (store: AppStore) => store.setTimerDuration(60000),
      90000,
      ['01:29', '3.2 breaths/min'],
      { breathingSeconds: 180, durations: [4, 7, 8, 0], completed: true },
    ],
    [
      '1 min, the timer switched off at 0:20',
      { timerDuration: 60000 },
      (store: AppStore) => store.setTimerDuration(0),
      20000,
      ['00:39', '3.2 breaths/min'],
      { breathingSeconds: 60, completed: true },
    ],
    [
      '1 min, changed to 2 min at 0:30',
      { timerDuration: 60000 },
      (store: AppStore) => store.setTimerDuration(120000),
      30000,
      ['00:29', '3.2 breaths/min'],
      { breathingSeconds: 60, completed: true },
    ],
    [
      'Equal, switched to Box at 0:30',
      { timerDuration: 60000, categoryId: 'beginner', techniqueId: 'equal-breathing' },
      (store: AppStore) => store.setTechnique('intermediate', 'box-breathing'),
      30000,
      ['00:29', '7.5 breaths/min'],
      { techniqueId: 'equal-breathing', durations: [4, 0, 4, 0], breaths: 7, completed: true },
    ],
    [
      'a custom 4-0-4-0, edited to 5-0-5-0 at 0:30',
      {
        timerDuration: 60000,
        categoryId: 'custom',
        techniqueId: 'custom',
        customPatternDurations: [4, 0, 4, 0],
      },
      (store: AppStore) => store.setCustomPattern([5, 0, 5, 0]),
      30000,
      ['00:29', '7.5 breaths/min'],
      { techniqueId: 'custom', durations: [4, 0, 4, 0], breaths: 7, completed: true },
    ],
  ] as const)(
    '%s: the session keeps what it started with',
    async (_case, settings, change, changedAt, [shown, rate], recorded) => {
      const session = await start(settings)
      await session.at(4400 + changedAt)
      act(() => change(session.store))
      await session.at(4400 + changedAt + 1000)
      expect(timer()).toHaveTextContent(shown)
      expect(screen.getByTestId('exercise-rate')).toHaveTextContent(rate)
      // Still running: in the first row 1:31 is already past the new limit of one minute, which
      // would have ended the session.
      expect(screen.getByTestId('exercise-button-pause')).toBeOnTheScreen()
      await session.at(4400 + settings.timerDuration + 300)
      expect(screen.getByText('Complete')).toBeOnTheScreen()
      expect(session.history.entries).toMatchObject([recorded])
      session.close()
    },
  )

  it('a session breathed across midnight counts on the day it ended', async () => {
    // Set before the start, so that the session begins on one day and ends on the next: 23:59:21
    // plus 64.7 s is about 00:00:25.
    jest.setSystemTime(new Date(2026, 11, 23, 23, 59, 21))
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    expect(screen.getByTestId('exercise-complete-line')).toHaveTextContent(
      '1 min today · 1-day streak',
    )
    session.close()
  })

  it('a session ended without a word is recorded at the next start, once', async () => {
    const session = await start()
    // checkpoints every 10 s from the start, and when the app goes out of sight
    await session.at(29000)
    // This checkpoint at 29000, 24.2 s after the first step, is what the expected 24 rests on; the
    // last regular one is older.
    act(() => mockHidden.forEach((handler) => handler()))
    await act(async () => {})
    // the app is killed here: nothing more of this session runs
    const next = createHistoryStore()
    await next.recover()
    expect(next.entries).toMatchObject([{ breathingSeconds: 24, completed: false }])
    // had it lived on in another tab, its end makes the same entry whole
    await session.at(40000)
    session.close()
    await act(async () => {})
    // Read from storage, not from either store: 40000 − 4800 gives 35 s, and the single entry
    // shows that the recovered 24 s was replaced, not joined by a second.
    expect(decodeHistory(await AsyncStorage.getItem(HISTORY_KEY))).toMatchObject([
      { breathingSeconds: 35, completed: false },
    ])
  })

  it('keeps a completed session at its full length and shows today on the completion', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    // Recorded at the completion, before close(); the length check at the end makes sure that
    // closing adds no second entry.
    expect(session.history.entries).toMatchObject([{ breathingSeconds: 60, completed: true }])
    expect(screen.getByTestId('exercise-complete-line')).toHaveTextContent(
      /min today · 1-day streak$/,
    )
    session.close()
    await act(async () => {})
    expect(session.history.entries).toHaveLength(1)
  })
})
