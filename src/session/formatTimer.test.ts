/*
 * Checks the text around the minute and hour boundaries, where the hours field appears.
 */
import { formatTimer } from './formatTimer'

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [180, '03:00'],
  [3599, '59:59'],
  [3600, '01:00:00'],
  [59940, '16:39:00'],
  [360000, '100:00:00'],
])('formatTimer(%i) is %s', (seconds, text) => {
  expect(formatTimer(seconds)).toBe(text)
})
