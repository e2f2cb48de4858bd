import { weekdaySummary } from './weekdaySummary'

// Sunday first, as stored
describe('weekdaySummary', () => {
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 'No day chosen'],
    [[0], 'No day chosen'],
    [[], 'No day chosen'],
    [[1, 1, 1, 1, 1, 1, 1], 'Every day'],
    [[0, 1, 1, 1, 1, 1, 0], 'Weekdays'],
    [[0, 1, 1, 1, 1, 1], 'Weekdays'],
    [[1, 0, 0, 0, 0, 0, 1], 'Weekends'],
    [[0, 1, 0, 1, 0, 1, 0], 'Mon, Wed, Fri'],
    [[1, 1, 1, 1, 1, 1, 0], 'Sun, Mon, Tue, Wed, Thu, Fri'],
    [[0, 1, 1, 1, 1, 0, 1], 'Mon, Tue, Wed, Thu, Sat'],
    [[0, 0, 0, 0, 0, 0, 1], 'Sat'],
    // a stored list may hold anything but 1 for a day that is off
    [[2, undefined, 1, 0, -1, 0, 0], 'Tue'],
  ])('%j → %s', (days, words) => {
    expect(weekdaySummary(days)).toBe(words)
  })
})
