import { useRef, useState } from 'react'

import { localDateTime } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { onAppHidden } from '@/platform/device/appActivity'
import { useHistoryStore } from '@/state/historyStore'
import { useTechnique } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'

import { now } from './clock'
import type { PauseClock } from './pauseClock'
import { CIRCLE_FADE_IN_DURATION } from './SessionCircle'
import { type SessionEnd, sessionTally } from './sessionLength'
import { timerSeconds } from './SessionTimer'

/** How often a running session is kept as it stands, against an end without a word. */
export const CHECKPOINT_INTERVAL = 10000

const newSessionId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/**
 * Keeps the session in the history once it breathed one whole cycle: `record` when it ends,
 * with the time its timer showed; meanwhile a checkpoint every few seconds and whenever the app
 * goes out of sight, which the next start records if the session never ends (a reload, a closed
 * tab, a killed app). A session is recorded once, whichever way it ends.
 */
export function useSessionRecord(clock: PauseClock, end: SessionEnd) {
  const technique = useTechnique()
  const history = useHistoryStore()
  const [session] = useState(() => ({ id: newSessionId(), start: localDateTime(new Date()) }))
  const recorded = useRef(false)
  // the seconds of the last checkpoint: a paused session is not written again and again
  const checkpointed = useRef(-1)

  function entryAt(completed: boolean, at = now()): HistoryEntry | undefined {
    const cycle = technique.durations.reduce((sum, seconds) => sum + seconds, 0) * 1000
    const { breathing, breaths } = sessionTally(
      end,
      completed,
      clock.breathingTime(at),
      cycle,
      CIRCLE_FADE_IN_DURATION,
    )
    if (breathing < cycle) return undefined
    return {
      id: session.id,
      start: session.start,
      end: localDateTime(new Date()),
      techniqueId: technique.id,
      techniqueName: technique.name,
      durations: [...technique.durations],
      // ended by its end, what it was planned to breathe; stopped, what its timer showed
      breathingSeconds: completed ? Math.floor(breathing / 1000) : timerSeconds(clock, at),
      breaths,
      completed,
    }
  }

  /** The session ends here: by its timer, or stopped by the user. Later calls do nothing. */
  function record(completed: boolean): HistoryEntry | undefined {
    if (recorded.current) return undefined
    recorded.current = true
    const entry = entryAt(completed)
    if (entry) void history.record(entry)
    return entry
  }

  function checkpoint() {
    const entry = recorded.current ? undefined : entryAt(false)
    if (!entry || entry.breathingSeconds === checkpointed.current) return
    checkpointed.current = entry.breathingSeconds
    void history.checkpoint(entry)
  }

  useOnMount(() => {
    const interval = setInterval(checkpoint, CHECKPOINT_INTERVAL)
    const stopHidden = onAppHidden(checkpoint)
    return () => {
      clearInterval(interval)
      stopHidden()
      // closed some other way than its stop button: it ends now
      record(false)
    }
  })

  return record
}
