import { zeroFilled } from '@/lib/dateTime'

export type ShownTime = { mark: 'AM' | 'PM'; hour: string; minute: string }

/** The local time of day on the 12-hour clock: 0:05 is 12:05 AM, 13:00 is 01:00 PM. */
export function shownTime(date: Date): ShownTime {
  const h = date.getHours()
  const hour = (h > 12 ? h - 12 : h) || 12
  return {
    mark: h < 12 ? 'AM' : 'PM',
    hour: zeroFilled(hour),
    minute: zeroFilled(date.getMinutes()),
  }
}

/** The 24-hour clock hour of an hour 1–12 with its mark. */
export function hourOfDay(hour: number, mark: ShownTime['mark']): number {
  return (hour % 12) + (mark === 'PM' ? 12 : 0)
}
