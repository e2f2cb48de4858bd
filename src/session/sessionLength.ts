import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { fill, plural, strings } from '@/lib/strings'
import type { AppState } from '@/state/state'

import { formatTimer } from './formatTimer'
import type { PacePlan } from './pacePlan'

/** When the breaths end: one length for every breath (ms), or a plan whose breaths differ. */
export type BreathTimes = number | Pick<PacePlan, 'cycleStart' | 'cyclesDone'>

/** The plan's view of `breaths`: when breath n starts, and the whole breaths ended by a time. */
export function timesOf(breaths: BreathTimes): Pick<PacePlan, 'cycleStart' | 'cyclesDone'> {
  if (typeof breaths !== 'number') return breaths
  return {
    cycleStart: (n) => n * breaths,
    cyclesDone: (time) => (breaths > 0 ? Math.max(0, Math.floor(time / breaths)) : 0),
  }
}

/**
 * How a session ends, in breathing time (ms from the circle appearing, pauses left out):
 * never; when the time is up, wherever the breath is; or after a number of whole breaths.
 */
export type SessionEnd =
  | { readonly kind: 'open' }
  | { readonly kind: 'time'; readonly at: number }
  | { readonly kind: 'breaths'; readonly breaths: number; readonly at: number }

export type SessionLengthSettings = Pick<
  AppState,
  'timerDuration' | 'sessionLengthUnit' | 'sessionBreaths' | 'finishBreathFlag'
>

/**
 * The end of a session whose breaths end as `cycle` says and whose first step starts
 * `firstStep` ms into breathing time. Finishing the breath takes the breath running when the
 * time is up to its end; a time that is up on a boundary ends there.
 */
export function planSessionEnd(
  { timerDuration, sessionLengthUnit, sessionBreaths, finishBreathFlag }: SessionLengthSettings,
  cycle: BreathTimes,
  firstStep: number,
): SessionEnd {
  if (timerDuration === 0) return { kind: 'open' }
  const times = timesOf(cycle)
  const breathes = times.cycleStart(1) > 0
  const wholeBreaths = (breaths: number) =>
    ({ kind: 'breaths', breaths, at: firstStep + times.cycleStart(breaths) }) as const
  if (sessionLengthUnit === 'breaths' && breathes) return wholeBreaths(sessionBreaths)
  if (finishBreathFlag && breathes) {
    const time = timerDuration - firstStep
    const done = times.cyclesDone(time)
    return wholeBreaths(Math.max(1, times.cycleStart(done) < time ? done + 1 : done))
  }
  return { kind: 'time', at: timerDuration }
}

/** Whole breaths done at `breathingTime`; none before the first step. */
export function breathsDone(breathingTime: number, cycle: BreathTimes, firstStep: number): number {
  return timesOf(cycle).cyclesDone(breathingTime - firstStep)
}

/**
 * What a session breathed, in ms from its first step, and its whole breaths: one ended by its
 * end breathed to it exactly (a timed one, its timer's length), one stopped
 * earlier what its breathing time says.
 */
export function sessionTally(
  end: SessionEnd,
  completed: boolean,
  breathingTime: number,
  cycle: BreathTimes,
  firstStep: number,
): { breathing: number; breaths: number } {
  if (!completed || end.kind === 'open') {
    return {
      breathing: breathingTime - firstStep,
      breaths: breathsDone(breathingTime, cycle, firstStep),
    }
  }
  if (end.kind === 'breaths') return { breathing: end.at - firstStep, breaths: end.breaths }
  return { breathing: end.at, breaths: breathsDone(end.at, cycle, firstStep) }
}

/** The timer line of a session counted in breaths: "12 / 30 breaths". */
export function breathCountText(done: number, total: number): string {
  return fill(strings.session.breathCount, { done: Math.min(done, total), total })
}

/** What the completion says of the session: "09:30 · 30 breaths · 3.2 breaths/min". */
export function completionSummary(
  breathingSeconds: number,
  breaths: number,
  durations: readonly number[],
): string {
  const rate = formatBreathsPerMinute(durations)
  const counted = plural(breaths, strings.session.breaths)
  return [formatTimer(breathingSeconds), counted, rate].filter(Boolean).join(' · ')
}
