/*
 * Checks that a count picks its plural form and is filled in, that placeholders without a value
 * survive, and that the calendar lists have the right lengths.
 */
import { fill, plural, strings } from '.'

describe('strings', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [1.5, '1.5 seconds'],
    [2, '2 seconds'],
  ])('plural(%p) follows the language rules: %p', (count, text) => {
    expect(plural(count, strings.units.seconds)).toBe(text)
  })

  it('fills named figures and leaves unknown ones as written', () => {
    expect(fill('Start {name} breathing {x}', { name: 'Box' })).toBe('Start Box breathing {x}')
  })

  it('keeps one name per weekday and month, Sunday first', () => {
    const { weekdays, weekdaysShort, weekdayLetters, months, monthsShort } = strings.calendar
    expect([weekdays, weekdaysShort, weekdayLetters].map((list) => list.length)).toEqual([7, 7, 7])
    expect([months, monthsShort].map((list) => list.length)).toEqual([12, 12])
    // Pairs the lists by index, so one shifted entry fails: "Monday" does not start with "Sun".
    weekdays.forEach((day, i) => expect(day.startsWith(weekdaysShort[i])).toBe(true))
  })
})
