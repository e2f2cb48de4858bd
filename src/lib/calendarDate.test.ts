/*
 * Checks `isCalendarDateTime` against a table of field sets at the edges of months, days and clock
 * times.
 */
import { isCalendarDateTime } from './calendarDate'

describe('isCalendarDateTime', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    // year, month, day, h, min, s
    [[2024, 2, 29, 0, 0, 0], true],
    [[2023, 2, 29, 0, 0, 0], false],
    [[1900, 2, 29, 0, 0, 0], false],
    [[2000, 2, 29, 0, 0, 0], true],
    [[2026, 4, 30, 12, 0, 0], true],
    [[2026, 4, 31, 12, 0, 0], false],
    [[2026, 12, 31, 23, 59, 59], true],
    [[2026, 12, 31, 24, 0, 0], false],
    [[2026, 1, 1, 0, 60, 0], false],
    [[2026, 1, 1, 0, 0, 60], false],
    [[2026, 0, 1, 0, 0, 0], false],
    [[2026, 13, 1, 0, 0, 0], false],
    [[2026, 1, 0, 0, 0, 0], false],
    [[2026, 1, 1.5, 0, 0, 0], false],
  ] satisfies [Parameters<typeof isCalendarDateTime>, boolean][])('%j: %s', (fields, real) => {
    expect(isCalendarDateTime(...fields)).toBe(real)
  })
})
