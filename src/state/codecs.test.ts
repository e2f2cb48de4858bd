/*
 * Checks that numbers, number lists and date-times survive being written as text and read back,
 * and that malformed date-times give null. Date-times are compared by their timestamps, so the
 * checks do not depend on the zone of the machine that runs them.
 */
import { formatDateTime } from '@/lib/dateTime'

import { decodeNumberList, encodeNumber, encodeNumberList, parseDateTime } from './codecs'

describe('number texts', () => {
  it.each([
    [180000, '180000'],
    [0.46, '0.46'],
    [0, '0'],
    [1, '1'],
  ])('%p is written as %s', (value, text) => {
    expect(encodeNumber(value)).toBe(text)
  })

  it('writes absent entries as empty fields and reads them back as 0', () => {
    // The two middle entries are holes, not stored values; `Array.from` in the encoder visits
    // holes as undefined.
    const text = encodeNumberList([0, , , 1])
    expect(text).toBe('0,,,1')
    expect(decodeNumberList(text)).toEqual([0, 0, 0, 1])
    expect(decodeNumberList('')).toEqual([0])
  })
})

describe('date-time texts', () => {
  it('writes the local date-time in the platform form', () => {
    // Months count from 0, so 11 is December; the 999 milliseconds have no place in the text.
    expect(formatDateTime(new Date(2024, 11, 18, 8, 26, 0, 999))).toMatch(
      /^Wed Dec 18 2024 08:26:00 GMT[+-]\d{4}$/,
    )
  })

  it('reads back what it wrote to the second', () => {
    for (const date of [
      new Date(2024, 4, 15, 21, 15, 0),
      new Date(2024, 0, 1, 0, 0, 0),
      new Date(2023, 2, 26, 2, 30, 59),
      new Date(1999, 11, 31, 23, 59, 59),
    ]) {
      expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime())
    }
  })

  // The offset is subtracted to reach UTC: 08:26 at +0130 is 06:56, and at -0500 it is 13:26.
  it.each([
    ['Wed Dec 18 2024 08:26:00 GMT+0000', Date.UTC(2024, 11, 18, 8, 26, 0)],
    ['Wed Dec 18 2024 08:26:00 GMT+0130', Date.UTC(2024, 11, 18, 6, 56, 0)],
    ['Wed Dec 18 2024 08:26:00 GMT-0500 (Eastern Standard Time)', Date.UTC(2024, 11, 18, 13, 26)],
  ])('reads %s whatever zone it was written in', (text, utc) => {
    expect(parseDateTime(text)?.getTime()).toBe(utc)
  })

  // Some of these match the pattern and fail on their values: 30 Feb 2024 rolls over to 1 March,
  // +0160 has 60 offset minutes, and +1500 and -1300 lie outside -12:00 to +14:00.
  it.each([
    '',
    'yesterday',
    'Wed Dec 32 2024 08:26:00 GMT+0000',
    'Fri Feb 30 2024 08:26:00 GMT+0000',
    'Wed Foo 18 2024 08:26:00 GMT+0000',
    'Wed Dec 18 2024 24:00:00 GMT+0000',
    'Wed Dec 18 2024 08:00:00 GMT+9999',
    'Wed Dec 18 2024 08:00:00 GMT+0160',
    'Wed Dec 18 2024 08:00:00 GMT+1500',
    'Wed Dec 18 2024 08:00:00 GMT-1300',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })
})
