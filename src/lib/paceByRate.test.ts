import type { PhaseDurations } from './breath'
import { breathsPerMinute } from './breathsPerMinute'
import { paceAtRate, parseRate } from './paceByRate'

describe('paceAtRate', () => {
  it.each([
    // pattern, rate, what it gives
    [[4, 7, 8, 0], 6, [2, 3.5, 4.5, 0]],
    [[4, 7, 8, 0], 1, [12.5, 22, 25.5, 0]],
    [[4, 7, 8, 0], 3.2, [4, 7, 8, 0]],
    [[1, 0, 1, 0], 5.5, [5.5, 0, 5.5, 0]],
    [[5.5, 0, 5.5, 0], 5.5, [5.5, 0, 5.5, 0]],
    [[5.5, 0, 5.5, 0], 6, [5, 0, 5, 0]],
    [[4, 2, 6, 2], 6, [3, 1.5, 4, 1.5]],
    [[1, 0.5, 3, 0], 6, [2.5, 1, 7, 0]],
    [[1, 0.5, 3, 0], 13.3, [1, 0.5, 3, 0]],
    [[1, 0, 1, 0], 30, [1, 0, 1, 0]],
    [[1, 0, 1, 0], 1, [30, 0, 30, 0]],
    // a rate that rounds to the one shown keeps the pattern, its ratios whole
    [[7, 0, 14, 0], 2.9, [7, 0, 14, 0]],
    [[4, 4, 9, 4], 2.9, [4, 4, 9, 4]],
    [[5, 3, 10, 3], 2.94, [5, 3, 10, 3]],
  ] as const)('%j at %p breaths/min gives %j', (pattern, rate, expected) => {
    const paced = paceAtRate(pattern as PhaseDurations, rate)
    expect(paced).toEqual({ durations: expected })
    // proportions hold: skipped holds stay skipped, a hold never vanishes
    expected.forEach((v, i) => expect(v === 0).toBe(pattern[i] === 0))
  })

  it.each([
    // pattern, rate, the slowest and fastest it can reach
    [[4, 7, 8, 0], 30, 0.84, 15],
    [[4, 7, 8, 0], 0.5, 0.84, 15],
    [[1, 0, 1, 0], 0.5, 1, 30],
    [[1, 0, 1, 0], 31, 1, 30],
    [[30, 30, 30, 30], 0.4, 0.5, 15],
  ] as const)('%j cannot go to %p breaths/min: it reaches %p to %p', (pattern, rate, lo, hi) => {
    const paced = paceAtRate(pattern as PhaseDurations, rate)
    expect('range' in paced && paced.range.map((r) => Number(r.toFixed(2)))).toEqual([lo, hi])
  })

  it('takes a rate at the edge of the range as shown to one decimal', () => {
    // the slowest 4-7-8 is 0.839…, shown as 0.8
    const paced = paceAtRate([4, 7, 8, 0], 0.8)
    expect('durations' in paced && breathsPerMinute(paced.durations)).toBeCloseTo(0.839, 3)
  })
})

describe('parseRate', () => {
  it.each([
    ['5.5', 5.5],
    ['5,5', 5.5],
    [' 6 ', 6],
    ['.5', 0.5],
    ['0', NaN],
    ['', NaN],
    ['5.5.5', NaN],
    ['-3', NaN],
    ['abc', NaN],
  ])('%j reads as %p', (text, rate) => {
    expect(parseRate(text)).toBe(rate)
  })
})
