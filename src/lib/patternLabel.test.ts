/*
 * Checks that phases of no time drop out of the label and that half seconds are shown.
 */
import { patternLabel } from './patternLabel'

describe('patternLabel', () => {
  it.each([
    [[4, 7, 8, 0], 'In 4 · Hold 7 · Out 8'],
    [[4, 4, 4, 4], 'In 4 · Hold 4 · Out 4 · Hold 4'],
    [[5.5, 0, 5.5, 0], 'In 5.5 · Out 5.5'],
    [[1, 0, 0, 2.5], 'In 1 · Hold 2.5'],
    [[0, 0, 0, 0], ''],
  ])('%j reads "%s"', (durations, label) => {
    expect(patternLabel(durations)).toBe(label)
  })
})
