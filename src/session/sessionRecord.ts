import type { PhaseDurations } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'
import { localDateTime } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'

import { type PacePlan, steadyPace } from './pacePlan'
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

// a rate as the history keeps it: two decimals, enough for the one that is shown
const keptRate = (durations: PhaseDurations) => Math.round(breathsPerMinute(durations) * 100) / 100

/**
 * The history entry of one session, once it breathed one whole cycle: `final` when it ends, with
 * the time its timer showed, and `checkpoint` meanwhile, which the next start records if the
 * session never ends (a reload, a closed tab, a killed app). A session ends once, whichever way.
 * A session whose pace steps keeps the rate it began at and the rate it had reached.
 */
export function createSessionRecord(
  technique: RecordedTechnique,
  clock: PauseClock,
  end: SessionEnd,
  pace: PacePlan = steadyPace(technique.durations),
) {
  const session = { id: newSessionId(), start: localDateTime(new Date()) }
  const cycle = pace.cycleStart(1)
  const stepped = pace.stages.length > 1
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
      pace,
      CIRCLE_FADE_IN_DURATION,
    )
    if (breathing < cycle) return undefined
    // the breath in progress a moment before the end, so that one ended on a step is not past it
    const reached = pace.stageOf(pace.cyclesDone(breathing - 1)).durations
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
      ...(stepped && {
        startRate: keptRate(pace.stages[0].durations),
        endRate: keptRate(reached),
      }),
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
