import { filterMinutesText, formatMinutesText, parseMinutesText } from './minutesText'

describe('minutes text', () => {
  it.each([
    [180000, '3'],
    [420000, '7'],
    [999 * 60000, '999'],
    [90000, '1.5'],
  ])('shows %i ms as "%s"', (milliseconds, text) => {
    expect(formatMinutesText(milliseconds)).toBe(text)
  })

  it.each([
    ['7', '7'],
    ['007', '007'],
    ['1a2', '12'],
    ['1234', '123'],
    // the length limit comes first, as in the field itself
    ['1a234', '12'],
    [' 4.5', '4'],
    ['', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(filterMinutesText(typed)).toBe(kept)
  })

  it.each([
    ['7', 420000],
    ['007', 420000],
    ['999', 59940000],
    ['0', 0],
    ['', 0],
  ])('commits "%s" as %i ms', (text, milliseconds) => {
    expect(parseMinutesText(text)).toBe(milliseconds)
  })
})
