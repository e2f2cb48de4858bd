/*
 * Checks the rate text for patterns of seconds per phase, including one without a rate.
 */
import { formatBreathsPerMinute } from './breathsPerMinute'

describe('formatBreathsPerMinute', () => {
  // 4+4+4+4 is 16 seconds: 60 / 16 = 3.75, an exact tie that toFixed rounds up to 3.8.
  it.each([
    [[4, 7, 8, 0], '3.2 breaths/min'],
    [[4, 4, 4, 4], '3.8 breaths/min'],
    [[5.5, 0, 5.5, 0], '5.5 breaths/min'],
    [[1, 0, 1, 0], '30.0 breaths/min'],
    [[3, 1, 3, 0], '8.6 breaths/min'],
    [[6, 0, 6, 0], '5.0 breaths/min'],
    [[0, 0, 0, 0], undefined],
  ])('%j → %s', (durations, text) => {
    expect(formatBreathsPerMinute(durations)).toBe(text)
  })
})
