import type { CueScheduler, CueSchedulerApi } from './cueScheduler.types'

export type { CueScheduler } from './cueScheduler.types'

// Phones keep their timers running on plan while a session shows, and a session pauses when the
// app leaves the foreground: every cue is played by the sound bank as its step starts.
export const createCueScheduler: CueSchedulerApi['createCueScheduler'] = <
  Name extends string,
>(): CueScheduler<Name> => ({
  prepare: () => {},
  scheduleAt: () => false,
  isScheduled: () => false,
  pause: () => {},
  resume: () => {},
  cancelPending: () => {},
  stop: () => {},
})
