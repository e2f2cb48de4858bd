import type { DayKey } from '@/lib/dateTime'

const dayDate = (day: DayKey) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))

// One formatter each, made at the first use: a formatter per call costs more than the whole
// screen, and the first one made costs more than the module itself.
const formatter = (options: Intl.DateTimeFormatOptions) => {
  let made: Intl.DateTimeFormat | undefined
  return (day: DayKey) =>
    (made ??= new Intl.DateTimeFormat(undefined, options)).format(dayDate(day))
}

/** "Wednesday, December 23", in the order and words of the device's locale. */
export const dayLabel = formatter({ weekday: 'long', day: 'numeric', month: 'long' })
export const weekdayName = formatter({ weekday: 'short' })
export const monthName = formatter({ month: 'short' })
