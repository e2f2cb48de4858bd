import { breathLength, type PhaseDurations } from '@/lib/breath'
import { localDateTime } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'

import type { PauseClock } from './pauseClock'
import { type SessionEnd, sessionTally } from './sessionLength'
import { CIRCLE_FADE_IN_DURATION, timerSeconds } from './sessionTiming'

/** The technique as the history keeps it. */
export type RecordedTechnique = {
  readonly id: string
  readonly name: string
  readonly durations: PhaseDurations
}

const newSessionId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/**
 * The history entry of one session, once it breathed one whole cycle: `final` when it ends, with
 * the time its timer showed, and `checkpoint` meanwhile, which the next start records if the
 * session never ends (a reload, a closed tab, a killed app). A session ends once, whichever way.
 */
export function createSessionRecord(
  technique: RecordedTechnique,
  clock: PauseClock,
  end: SessionEnd,
) {
  const session = { id: newSessionId(), start: localDateTime(new Date()) }
  const cycle = breathLength(technique.durations)
  let ended = false
  // the seconds of the last checkpoint: a paused session is not written again and again
  let checkpointed = -1

  function entryAt(
    completed: boolean,
    at: number,
    endedAt: Date = new Date(),
  ): HistoryEntry | undefined {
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
      end: localDateTime(endedAt),
      techniqueId: technique.id,
      techniqueName: technique.name,
      durations: [...technique.durations],
      // ended by its end, what it was planned to breathe; stopped, what its timer showed
      breathingSeconds: completed ? Math.floor(breathing / 1000) : timerSeconds(clock, at),
      breaths,
      completed,
    }
  }

  return {
    get ended() {
      return ended
    },
    /**
     * The session ends at `at`: by its end, or stopped; `endedAt` on the wall clock. Undefined
     * when too short to keep.
     */
    final(completed: boolean, at: number, endedAt?: Date): HistoryEntry | undefined {
      ended = true
      return entryAt(completed, at, endedAt)
    },
    /** The entry as it stands, when it has moved on since the last checkpoint. */
    checkpoint(at: number): HistoryEntry | undefined {
      const entry = ended ? undefined : entryAt(false, at)
      if (!entry || entry.breathingSeconds === checkpointed) return undefined
      checkpointed = entry.breathingSeconds
      return entry
    },
  }
}
