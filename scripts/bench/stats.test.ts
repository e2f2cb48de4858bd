/*
 * Checks the arithmetic that turns the bench's raw page times into figures, and the verdicts that
 * compare those figures with the goals. Mark times become signed errors and then pacing
 * statistics, and chained timeouts give the reference they are set against. Everything runs on
 * small hand-made lists, so no browser is needed. Most limits are read from GOALS, so changing a
 * goal moves the boundary cases with it.
 */
import {
  blankRatioMet,
  chainedErrors,
  cuesMet,
  errorRatio,
  frameStats,
  GOALS,
  heapMet,
  markErrors,
  median,
  pacingMet,
  pacingStats,
  pressMet,
  type PressRun,
  renderTable,
  smoothMet,
  spread,
} from './stats'

describe('pacing figures', () => {
  // The error is startTime - (origin + planned), so 500.2 - 500 gives 0.2 and 1099 - 1100 gives
  // -1. The marks come shuffled because `last` must belong to the final step, whatever order they
  // arrive in.
  it('measures each mark against its planned start, in the order the steps ran', () => {
    const marks = [
      { startTime: 2101.5, origin: 100, planned: 2000 },
      { startTime: 500.2, origin: 100, planned: 400 },
      { startTime: 1099, origin: 100, planned: 1000 },
    ]
    const errors = markErrors(marks)
    expect(errors.map((e) => Number(e.toFixed(1)))).toEqual([0.2, -1, 1.5])
    expect(pacingStats(errors)).toEqual({
      steps: 3,
      maxAbs: 1.5,
      meanAbs: expect.closeTo(0.9, 5),
      last: 1.5,
    })
  })

  // The first time is the zero point: 3053 - 50 - 3 × 1000 = 3. With a list of lengths the due
  // times are 0, 1000, 3000, 5000 and 7000, so 7006 is 6 late.
  it('lets the lateness of chained timeouts add up from their first step', () => {
    // each timeout one millisecond late: the error grows by one every step
    expect(chainedErrors([50, 1051, 2052, 3053], 1000)).toEqual([0, 1, 2, 3])
    expect(chainedErrors([], 1000)).toEqual([])
    // a pace that steps: each timeout waits its own length, the last one over again
    expect(chainedErrors([0, 1001, 3003, 5005, 7006], [1000, 2000, 2000])).toEqual([0, 1, 3, 5, 6])
  })

  // NaN keeps an empty run from reading as a last step exactly on time.
  it('has no figures without steps', () => {
    expect(pacingStats([])).toMatchObject({ steps: 0, last: NaN })
  })

  // The sign of the app's error is dropped: 10 / |-2| = 5. An error of 0 counts as 0.1, so 30 /
  // 0.1 = 300 instead of a division by zero.
  it.each([
    [0.5, 50, 100],
    [-2, 10, 5],
    // below the clock's resolution the app's error counts as the resolution
    [0, 30, 300],
  ])('ratio of app error %p to reference error %p is %p', (app, reference, ratio) => {
    expect(errorRatio(app, reference)).toBeCloseTo(ratio)
  })
})

describe('frames', () => {
  // The typical gap is 16.7, so the limit is about 25: the gaps of 50 and 26.7 each count once,
  // however many frames they span. `frames` counts the times, not the gaps between them.
  it('counts gaps longer than one and a half typical frames as dropped', () => {
    const times = [0, 16.7, 33.3, 50, 100, 116.7, 133.3, 160]
    expect(frameStats(times)).toEqual({
      frames: 8,
      frameMs: expect.closeTo(16.7, 1),
      dropped: 2,
      worstGapMs: 50,
    })
  })

  it('takes the middle value as the median', () => {
    expect(median([3, 1, 2])).toBe(2)
    expect(median([4, 1, 3, 2])).toBe(2.5)
    expect(median([])).toBeNaN()
  })
})

it('prints a table with aligned columns and the goals it judged', () => {
  const table = renderTable([
    { measure: 'A', app: '1 ms', reference: '20 ms', ratio: '20×', goal: '≤ 17 ms', met: true },
    { measure: 'Longer', app: '9', reference: '1', ratio: '', goal: 'none', met: false },
    { measure: 'Info', app: '3', reference: '', ratio: '', goal: '', met: null },
  ]).split('\n')
  expect(table[0]).toMatch(/^Measure\s+App\s+Reference\s+Ratio\s+Goal\s+Met$/)
  expect(table[2]).toMatch(/yes$/)
  expect(table[3]).toMatch(/NO$/)
  // A null verdict prints neither yes nor NO, and the empty cells leave no trailing spaces.
  expect(table[4]).toBe('Info     3')
  expect(table[2].indexOf('1 ms')).toBe(table[0].indexOf('App'))
})

describe('goals', () => {
  const long = GOALS.errorRatioMinutes
  // Limits are inclusive, and the last-step limit holds in both directions: a large ratio can't
  // rescue a step that is too early.
  it.each([
    // last-step error, ratio to chained timeouts, minutes → met
    [GOALS.lastStepMs, 1, 2, true],
    [-GOALS.lastStepMs - 0.1, 1000, long, false],
    // the ratio is judged only over a run long enough for timeouts to drift
    [1, GOALS.errorRatio - 1, long - 1, true],
    [1, GOALS.errorRatio - 1, long, false],
    [1, GOALS.errorRatio, long, true],
  ])('pacing: last %p ms, %p× smaller, over %p min: met %p', (last, ratio, minutes, met) => {
    expect(pacingMet(last, ratio, minutes)).toBe(met)
  })

  it('takes a cue run as met only with every plan heard once and near', () => {
    const near = { maxAbs: GOALS.cueMs, doubled: 0, missing: 0 }
    expect(cuesMet(near)).toBe(true)
    expect(cuesMet({ ...near, maxAbs: GOALS.cueMs + 0.1 })).toBe(false)
    expect(cuesMet({ ...near, doubled: 1 })).toBe(false)
    expect(cuesMet({ ...near, missing: 1 })).toBe(false)
  })

  it('judges busy share and long tasks apart', () => {
    expect(smoothMet({ busyShare: GOALS.busyShare, longTasks: 0 })).toEqual({
      busy: true,
      longTasks: true,
    })
    expect(smoothMet({ busyShare: GOALS.busyShare + 0.01, longTasks: 1 })).toEqual({
      busy: false,
      longTasks: false,
    })
  })

  // The heap limit is one-sided, unlike the pacing one.
  it('holds the app to a share of the blank app and the heap to its growth', () => {
    expect(blankRatioMet(150, 100).ratio).toBe(1.5)
    expect(blankRatioMet(100 * GOALS.blankRatio, 100).met).toBe(true)
    expect(blankRatioMet(100 * GOALS.blankRatio + 1, 100).met).toBe(false)
    expect(heapMet(GOALS.heapGrowth)).toBe(true)
    expect(heapMet(GOALS.heapGrowth + 0.001)).toBe(false)
    // a heap that shrinks has not leaked
    expect(heapMet(-0.2)).toBe(true)
  })
})

describe('the Start press', () => {
  const calm: PressRun = { longTasks: 0, longestTaskMs: 0, droppedFrames: 0, nextPaintMs: 24 }

  // One bad press fails the whole set. The empty list needs its own case, since a plain `every`
  // would pass it.
  it.each<[string, PressRun[], boolean]>([
    ['every press calm', [calm, calm, calm], true],
    ['one press with a long task', [calm, { ...calm, longTasks: 1, longestTaskMs: 130 }], false],
    ['one press that lost a frame of the flip', [calm, { ...calm, droppedFrames: 1 }, calm], false],
    // no press measured says nothing
    ['no press at all', [], false],
  ])('is judged met with %s: %p', (_, runs, met) => {
    expect(pressMet(runs)).toBe(met)
  })

  // Sorted, the figures are 0, 0, 52, 61, 130, so the middle one is 52.
  it('gives the median and the worst of a figure over the presses', () => {
    expect(spread([130, 0, 52, 61, 0])).toEqual({ median: 52, worst: 130 })
    expect(spread([])).toEqual({ median: NaN, worst: NaN })
  })
})
