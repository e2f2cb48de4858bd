/**
 * @jest-environment ./jest/zonedTestEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localDateTime, localDay } from './dateTime'
import type { HistoryEntry } from './historyCodec'
import { historyFileName } from './historyCsv'
import { completionLine, formatTotal, historyStats, weekStart } from './historyStats'

/**
 * The entry carries no `end`, so `dayOf` falls back to `start` and takes its first ten characters.
 * The offset in `start` therefore never shifts the day: a session at 23:59-04:00 counts on the
 * date written there.
 */
const at = (start: string, minutes = 5): HistoryEntry => ({
  start,
  techniqueId: 'equal-breathing',
  techniqueName: 'Equal',
  durations: [4, 0, 4, 0],
  breathingSeconds: minutes * 60,
  completed: true,
})

// The expected texts hold only in the time zone set in the environment options above. The first
// two instants lie two minutes apart, yet their local times read 01:59 and 03:01, with the offset
// going from -05:00 to -04:00.
describe('local days in a daylight-saving zone', () => {
  it.each([
    // the spring change: 02:00 does not exist, the day has 23 hours
    ['2026-03-08T01:59:00-05:00', '2026-03-08T01:59:00-05:00'],
    ['2026-03-08T07:01:00Z', '2026-03-08T03:01:00-04:00'],
    // just before and after midnight, on both sides of the autumn change
    ['2026-11-01T03:59:00Z', '2026-10-31T23:59:00-04:00'],
    ['2026-11-01T04:01:00Z', '2026-11-01T00:01:00-04:00'],
    ['2026-11-02T04:59:00Z', '2026-11-01T23:59:00-05:00'],
  ])('%s is breathed at %s', (instant, local) => {
    const date = new Date(instant)
    expect(localDateTime(date)).toBe(local)
    expect(localDay(date)).toBe(local.slice(0, 10))
  })

  it('dates the export by the local day, as its rows', () => {
    // 02:30 UTC on the 24th is 21:30 on the 23rd at -05:00, so a name cut from the UTC date would
    // be a day late.
    expect(historyFileName(new Date('2026-12-24T02:30:00Z'))).toBe('anapana-history-2026-12-23.csv')
  })
})

describe('historyStats', () => {
  it.each([
    ['Monday', 1, '2026-12-28', '2026-12-28'],
    ['Sunday', 7, '2027-01-02', '2026-12-27'],
    ['Saturday', 6, '2027-01-01', '2026-12-26'],
    ['Monday, on a Sunday', 1, '2027-01-03', '2026-12-28'],
  ] as const)('weeks starting on %s run across the year end', (_case, first, day, start) => {
    // Saturday 2027-01-02 is weekday 6; with weeks from Sunday (7), (6 - 7 + 7) % 7 = 6 days back
    // gives 2026-12-27.
    expect(weekStart(day, first)).toBe(start)
  })

  // Each case has a name, the entries, today and only the fields it is about. In the gap case the
  // week starts on Monday the 21st, so the sessions of the 21st and 23rd make 2 sessions and 10
  // minutes, while the 17th to 19th give the longest streak of 3.
  const cases: [string, HistoryEntry[], string, Partial<ReturnType<typeof historyStats>>][] = [
    ['nothing yet', [], '2026-12-23', { currentStreak: 0, longestStreak: 0, weekSessions: 0 }],
    [
      'three days across the spring change, the last just before midnight',
      [
        at('2026-03-07T08:00:00-05:00'),
        at('2026-03-08T03:30:00-04:00'),
        at('2026-03-09T23:59:00-04:00', 6),
      ],
      '2026-03-09',
      { currentStreak: 3, longestStreak: 3, todayMinutes: 6, totalMinutes: 16 },
    ],
    [
      'a streak alive through today before today’s session',
      [at('2026-12-21T07:00:00-05:00'), at('2026-12-22T07:00:00-05:00')],
      '2026-12-23',
      { currentStreak: 2, todayMinutes: 0 },
    ],
    [
      'a gap day breaks the streak; the longest stays',
      [
        at('2026-12-17T07:00:00-05:00'),
        at('2026-12-18T07:00:00-05:00'),
        at('2026-12-19T07:00:00-05:00'),
        at('2026-12-21T07:00:00-05:00'),
        at('2026-12-23T00:00:00-05:00'),
      ],
      '2026-12-23',
      { currentStreak: 1, longestStreak: 3, weekSessions: 2, weekMinutes: 10 },
    ],
    [
      'travel: each session on the day where it was breathed',
      [
        // 23:30 in New York, already the 23rd in Tokyo
        at('2026-12-22T23:30:00-05:00'),
        at('2026-12-24T08:00:00+09:00'),
      ],
      '2026-12-24',
      { currentStreak: 1, longestStreak: 1 },
    ],
    [
      'a session across midnight counts on the day it ended',
      [
        at('2026-12-22T08:00:00-05:00'),
        { ...at('2026-12-23T23:59:21-05:00', 1), end: '2026-12-24T00:00:26-05:00' },
      ],
      '2026-12-24',
      { todayMinutes: 1, currentStreak: 1, longestStreak: 1 },
    ],
    [
      'a day ahead of today (breathed further east) counts nowhere until it comes',
      [at('2026-12-22T07:00:00-05:00'), at('2026-12-24T08:00:00+09:00')],
      '2026-12-23',
      { totalMinutes: 5, longestStreak: 1, currentStreak: 1, weekSessions: 1, weekMinutes: 5 },
    ],
  ]
  it.each(cases)('%s', (_case, entries, today, expected) => {
    // Weeks start on Monday (1) here, which the expected week figures depend on. `toMatchObject`
    // ignores fields the case leaves out.
    expect(historyStats(entries, today, 1)).toMatchObject(expected)
  })

  it('gives the completion line', () => {
    const stats = historyStats(
      [at('2026-12-22T07:00:00-05:00', 4), at('2026-12-23T07:00:00-05:00', 6)],
      '2026-12-23',
      1,
    )
    // Only today's 360 seconds make the time; yesterday's 4 minutes add to the streak alone.
    expect(completionLine(stats)).toBe('6 min today · 2-day streak')
  })

  // a session of a few breaths counts as what it breathed, never as 0 min
  it.each([
    [0, '0 min'],
    [6, '6 s'],
    [29, '29 s'],
    [30, '1 min'],
    [359, '6 min'],
  ])('%i s in all reads %s', (seconds, text) => {
    // 29 / 60 rounds to 0, so seconds are shown; 30 / 60 rounds up to 1. Zero stays in minutes
    // because the seconds form needs a total above 0.
    expect(formatTotal(seconds)).toBe(text)
  })

  it('gives seconds on the completion line when today has less than half a minute', () => {
    // `breathingSeconds` must follow the spread to replace the 300 that `at` sets.
    const stats = historyStats(
      [{ ...at('2026-12-23T07:00:00-05:00'), breathingSeconds: 6 }],
      '2026-12-23',
      1,
    )
    expect(completionLine(stats)).toBe('6 s today · 1-day streak')
  })
})
