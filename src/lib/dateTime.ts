// The dates and times the app stores, the calendar day and the clock digits. These are formats
// of storage, not words: the names shown for days and months are in the strings.

/** Whole digits, zero-filled to the width (two unless told): 7 is "07". */
export const zeroFilled = (n: number, width = 2) =>
  String(Math.trunc(Math.abs(n))).padStart(width, '0')

/** A local calendar day, "2026-12-23": the day a session was breathed on where it was breathed. */
export type DayKey = string

/** The day of `date` on the device's own calendar. */
export const localDay = (date: Date): DayKey =>
  `${date.getFullYear()}-${zeroFilled(date.getMonth() + 1)}-${zeroFilled(date.getDate())}`

/** The local date-time of `date` with the zone's offset, to the second: "2026-12-23T07:05:00+01:00". */
export function localDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset()
  const sign = offset >= 0 ? '+' : '-'
  return (
    `${localDay(date)}T${zeroFilled(date.getHours())}:${zeroFilled(date.getMinutes())}:` +
    `${zeroFilled(date.getSeconds())}${sign}${zeroFilled(offset / 60)}:${zeroFilled(offset % 60)}`
  )
}

/** The stored date-time's own names, in English whatever the app's language. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]

/** The local date-time as "Wed Dec 18 2024 08:26:00 GMT+0000"; milliseconds are dropped. */
export function formatDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset()
  const sign = offset < 0 ? '-' : '+'
  const abs = Math.abs(offset)
  return (
    `${WEEKDAY_NAMES[date.getDay()]} ${MONTH_NAMES[date.getMonth()]} ${zeroFilled(date.getDate())} ` +
    `${zeroFilled(date.getFullYear(), 4)} ${zeroFilled(date.getHours())}:${zeroFilled(date.getMinutes())}:` +
    `${zeroFilled(date.getSeconds())} GMT${sign}${zeroFilled(Math.floor(abs / 60))}${zeroFilled(abs % 60)}`
  )
}
