import { useEffect, useState } from 'react'

import { type DayKey, localDay } from '@/lib/dateTime'

// A zone change (travel) moves midnight: look again at least this often.
const LONGEST_WAIT = 60 * 60 * 1000

/** Today's local day, drawn again when the day changes while the screen is open. */
export function useToday(): DayKey {
  const [today, setToday] = useState(() => localDay(new Date()))
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>
    const check = () => {
      const now = new Date()
      setToday(localDay(now))
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
      timer = setTimeout(check, Math.min(midnight.getTime() - now.getTime(), LONGEST_WAIT))
    }
    check()
    return () => clearTimeout(timer)
  }, [])
  return today
}
