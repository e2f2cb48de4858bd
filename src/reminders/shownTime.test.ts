/*
 * Checks the 12-hour display of a time and the way back together, so that each row's hour survives
 * the round trip.
 */
import { hourOfDay, shownTime } from './shownTime'

describe('shownTime', () => {
  it.each([
    [0, 0, 'AM', '12', '00'],
    [1, 5, 'AM', '01', '05'],
    [9, 59, 'AM', '09', '59'],
    [11, 30, 'AM', '11', '30'],
    [12, 0, 'PM', '12', '00'],
    [13, 7, 'PM', '01', '07'],
    [21, 15, 'PM', '09', '15'],
    [23, 10, 'PM', '11', '10'],
  ])('%d:%d shows as %s %s:%s', (h, m, mark, hour, minute) => {
    const time = shownTime(new Date(2024, 4, 15, h, m))
    expect(time).toEqual({ mark, hour, minute })
    // Midnight and noon both show 12, so the mark alone leads back to 0 or 12.
    expect(hourOfDay(Number(time.hour), time.mark)).toBe(h)
  })
})
