import { phaseIds } from './breath'
import { strings } from './strings'

/** 4 → "4", 5.5 → "5.5": whole and half seconds as people say them. */
export const formatSeconds = (seconds: number): string => String(Math.round(seconds * 10) / 10)

/** "In 4 · Hold 7 · Out 8": each phase with its seconds, the phases of no time left out. */
export function patternLabel(durations: readonly number[]): string {
  return durations
    .map((seconds, i) =>
      seconds > 0 ? `${strings.phases[phaseIds[i]].short} ${formatSeconds(seconds)}` : '',
    )
    .filter(Boolean)
    .join(' · ')
}
