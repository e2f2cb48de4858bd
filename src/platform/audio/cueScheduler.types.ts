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
   * Readies what `prepare` needs, ahead of any session and in the page's idle time, where that
   * can be done without a press: the browser makes its audio context (held suspended until a
   * press starts it) and decodes the sounds, so that the press itself only starts the clock.
   * Nothing where the start costs the press nothing. Returns at once.
   */
  prepareAhead: () => void
  /**
   * Places `name` to sound at `at`, at `volume` (0 to 1, the file's own level by default); false
   * when it cannot (not loaded, no audio clock, paused).
   */
  scheduleAt: (name: Name, at: number, volume?: number) => boolean
  /** Whether `name` is placed for `at` (within a millisecond). */
  isScheduled: (name: Name, at: number) => boolean
  /**
   * The cue of a step that starts now, planned for `at`: true when it is on the audio clock (placed
   * ahead, or placed now to sound at once) or is not to sound (paused, past the end); false when
   * no audio clock takes it, and the caller plays it itself.
   */
  placeDue: (name: Name, at: number, volume?: number) => boolean
  /** Takes back every cue due after `at` and keeps it to place again on `resume`. */
  pause: (at?: number) => void
  /**
   * Places the cues taken back by `pause`, later by the time spent paused; those the audio clock
   * cannot take yet wait for `placeHeld`.
   */
  resume: (at?: number) => void
  /** Places the cues still held, once the audio clock runs again. */
  placeHeld: () => void
  /**
   * Starts the audio clock, or starts it again after a pause or an interruption stopped it:
   * true once it runs, false when it will not.
   */
  startClock: () => Promise<boolean>
  /** Refuses cues planned at or after `at` (the session's end), which a pause moves on. */
  endSteps: (at: number) => void
  /** Takes back every cue not yet due, for good. */
  cancelPending: () => void
  /** Silences everything, sounding or not. */
  stop: () => void
}

export type CueSchedulerApi = {
  /**
   * Calls `then` about `after` ms from now from the audio thread, which reaches JS where the
   * JS timers stop (a locked Android phone); null where no audio clock runs, or where the
   * platform's timers are enough (the browser). Gives back the cancel.
   */
  wakeFromAudio: (then: () => void, after: number) => (() => void) | null
  createCueScheduler: <Name extends string>(
    sources: Record<Name, () => SoundSource>,
  ) => CueScheduler<Name>
}
