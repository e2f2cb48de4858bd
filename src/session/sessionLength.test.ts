/*
 * Checks the arithmetic of a session's end: planning it, counting whole breaths, and the time and
 * breaths to record. With a cycle of 19000 ms and the first step 400 ms in, breath n ends at 400 +
 * n × 19000.
 */
import {
  breathsDone,
  planSessionEnd,
  sessionTally,
  type SessionLengthSettings,
} from './sessionLength'

describe('how a session ends', () => {
  const minutes = {
    sessionLengthUnit: 'minutes',
    sessionBreaths: 30,
    finishBreathFlag: false,
  } as const
  // Finishing the breath rounds up, 59600 / 19000 = 3.1 giving 4, but a limit of exactly 3 breaths
  // stays at 3. Counted in breaths, the timerDuration has no effect.
  it.each([
    ['no timer', { ...minutes, timerDuration: 0 }, { kind: 'open' }],
    ['a minute', { ...minutes, timerDuration: 60000 }, { kind: 'time', at: 60000 }],
    [
      'a minute, finishing the breath',
      { ...minutes, timerDuration: 60000, finishBreathFlag: true },
      { kind: 'breaths', breaths: 4, at: 400 + 76000 },
    ],
    [
      'a time up on a breath boundary ends there',
      { ...minutes, timerDuration: 400 + 57000, finishBreathFlag: true },
      { kind: 'breaths', breaths: 3, at: 400 + 57000 },
    ],
    [
      '30 breaths',
      { ...minutes, timerDuration: 60000, sessionLengthUnit: 'breaths' },
      { kind: 'breaths', breaths: 30, at: 400 + 570000 },
    ],
  ] as const)('%s', (_case, settings: SessionLengthSettings, end) => {
    expect(planSessionEnd(settings, 19000, 400)).toEqual(end)
  })

  it('counts whole breaths from the first step', () => {
    // Before the first step the count is held at 0, not −1.
    expect([0, 400, 19399, 19400, 57400].map((t) => breathsDone(t, 19000, 400))).toEqual([
      0, 0, 0, 1, 3,
    ])
  })
})

describe('sessionTally', () => {
  const cycle = 19000
  // The 400 ms before the first step are taken off, except for a timed session run to its end,
  // which keeps its full 60000.
  it.each([
    ['stopped midway', { kind: 'time', at: 60000 }, false, 40400, { breathing: 40000, breaths: 2 }],
    [
      'timed, to its end',
      { kind: 'time', at: 60000 },
      true,
      60000,
      { breathing: 60000, breaths: 3 },
    ],
    [
      'to its last whole breath',
      { kind: 'breaths', breaths: 4, at: 76400 },
      true,
      76400,
      { breathing: 76000, breaths: 4 },
    ],
    ['with no timer', { kind: 'open' }, true, 19400, { breathing: 19000, breaths: 1 }],
  ] as const)('%s', (_case, end, completed, breathingTime, tally) => {
    expect(sessionTally(end, completed, breathingTime, cycle, 400)).toEqual(tally)
  })
})
