import type { SoundSource } from './soundPlayer.types'

/**
 * Cues placed ahead on the audio clock, so that they sound on plan however late the page's
 * timers run (a hidden tab runs them once a second at best). Times are on the page's clock,
 * `performance.now()`. A cue that cannot be placed is the caller's to play when it falls due.
 */
export type CueScheduler<Name extends string> = {
  /**
   * How far ahead of the step starts the cues go, in ms: past the longest the timers may be held
   * back (a hidden tab's second; a phone's JS thread in the background, up to a minute).
   */
  readonly lookahead: number
  /** Starts loading the sounds and the audio clock; returns at once. */
  prepare: () => void
  /**
   * Places `name` to sound at `at`, at `volume` (0 to 1, the file's own level by default); false
   * when it cannot (not loaded, no audio clock, paused).
   */
  scheduleAt: (name: Name, at: number, volume?: number) => boolean
  /** Whether `name` is placed for `at` (within a millisecond). */
  isScheduled: (name: Name, at: number) => boolean
  /** Takes back every cue not yet due and keeps it to place again on `resume`. */
  pause: (at?: number) => void
  /** Places the cues taken back by `pause`, later by the time spent paused. */
  resume: (at?: number) => void
  /** Refuses cues planned at or after `at` (the session's end), which a pause moves on. */
  endSteps: (at: number) => void
  /** Takes back every cue not yet due, for good. */
  cancelPending: () => void
  /** Silences everything, sounding or not. */
  stop: () => void
}

export type CueSchedulerApi = {
  createCueScheduler: <Name extends string>(
    sources: Record<Name, () => SoundSource>,
  ) => CueScheduler<Name>
}
