import { filterMinutesText, formatMinutesText, parseMinutesText } from './minutesText'

describe('minutes text', () => {
  it.each([
    [180000, '3'],
    [420000, '7'],
    [999 * 60000, '999'],
    [90000, '2'],
    [59999, '1'],
    [0.9999833333333333 * 60000, '1'],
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
    ['', ''],
    ['１２', '12'],
    ['٣', '3'],
    ['۴۵', '45'],
    ['१०', '10'],
    ['abc', ''],
    // a decimal point is refused: the field keeps what it had
    ['2.5', '7'],
    [' 4.5', '7'],
    ['2,5', '7'],
    ['2٫5', '7'],
  ])('keeps "%s" as "%s" (had "7")', (typed, kept) => {
    expect(filterMinutesText(typed, '7')).toBe(kept)
  })

  it.each([
    ['7', 420000],
    ['007', 420000],
    ['999', 59940000],
    ['0', 0],
    ['', null],
  ])('commits "%s" as %i ms', (text, milliseconds) => {
    expect(parseMinutesText(text)).toBe(milliseconds)
  })
})
