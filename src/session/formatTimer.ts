const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** mm:ss, and h:mm:ss from one hour on (hours padded to two digits, never cut). */
export function formatTimer(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds))
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s - 3600 * hours) / 60)
  const seconds = s - 3600 * hours - 60 * minutes
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`
  return hours > 0 ? `${twoDigits(hours)}:${tail}` : tail
}
