import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { fill, plural, strings } from '@/lib/strings'
import type { AppState } from '@/state/state'

import { formatTimer } from './formatTimer'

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
 * The end of a session of breaths `cycle` ms long whose first step starts `firstStep` ms into
 * breathing time. Finishing the breath takes the breath running when the time is up to its end;
 * a time that is up on a boundary ends there.
 */
export function planSessionEnd(
  { timerDuration, sessionLengthUnit, sessionBreaths, finishBreathFlag }: SessionLengthSettings,
  cycle: number,
  firstStep: number,
): SessionEnd {
  if (timerDuration === 0) return { kind: 'open' }
  const wholeBreaths = (breaths: number) =>
    ({ kind: 'breaths', breaths, at: firstStep + breaths * cycle }) as const
  if (sessionLengthUnit === 'breaths' && cycle > 0) return wholeBreaths(sessionBreaths)
  if (finishBreathFlag && cycle > 0) {
    return wholeBreaths(Math.max(1, Math.ceil((timerDuration - firstStep) / cycle)))
  }
  return { kind: 'time', at: timerDuration }
}

/** Whole breaths done at `breathingTime`; none before the first step. */
export function breathsDone(breathingTime: number, cycle: number, firstStep: number): number {
  if (!(cycle > 0)) return 0
  return Math.max(0, Math.floor((breathingTime - firstStep) / cycle))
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
  cycle: number,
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
