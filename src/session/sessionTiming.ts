import type { PauseClock } from './pauseClock'

/** "Relax" and the count, from the countdown's appearance to its fade. */
export const COUNT_DURATION = 4000
/** The fade that ends the countdown. */
export const INTERLUDE_FADE_DURATION = 400
/** From the countdown's appearance to the circle's. */
export const INTERLUDE_DURATION = COUNT_DURATION + INTERLUDE_FADE_DURATION
/** The circle fades in; the first breath begins as it ends. */
export const CIRCLE_FADE_IN_DURATION = 400
/** The running screen fades out between the session's end and its completion. */
export const RUNNING_FADE_OUT_DURATION = 300
/** How long a paused session keeps the screen on. */
export const PAUSED_KEEP_AWAKE = 5 * 60 * 1000
/** How often a running session is kept as it stands, against an end without a word. */
export const CHECKPOINT_INTERVAL = 10000

export const TICK_INTERVAL = 1000
// A timer that fires a hair early still counts its second.
const TICK_TOLERANCE = 5

/** The whole seconds the timer shows as breathed at `at`. */
export const timerSeconds = (clock: PauseClock, at?: number) =>
  Math.floor((clock.breathingTime(at) + TICK_TOLERANCE) / TICK_INTERVAL)
