/**
 * @jest-environment ./jest/zonedTestEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { latestWeeklyFiring, nextWeeklyFiring } from './weeklyFiring'
import { localText } from '../testing/testScheduler'

// Berlin's clocks go forward on Sunday 31 March 2024 and back on Sunday 27 October 2024; across
// either, a count of 24-hour days would land an hour off.
const eight = { hour: 8, minute: 0 }

describe('weekly firings keep the local time of day', () => {
  it.each([
    // [now, weekday, next firing, latest firing at or before now]
    [new Date(2024, 2, 28, 8, 0), 4, '2024-04-04 08:00', '2024-03-28 08:00'],
    [new Date(2024, 2, 28, 7, 59), 4, '2024-03-28 08:00', '2024-03-21 08:00'],
    [new Date(2024, 2, 30, 12, 0), 0, '2024-03-31 08:00', '2024-03-24 08:00'],
    [new Date(2024, 9, 28, 7, 0), 1, '2024-10-28 08:00', '2024-10-21 08:00'],
  ])('at %s, weekday %d', (now, weekday, next, latest) => {
    expect(localText(nextWeeklyFiring(weekday, eight, now))).toBe(next)
    expect(localText(latestWeeklyFiring(weekday, eight, now))).toBe(latest)
  })
})
