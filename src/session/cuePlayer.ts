import { createSoundBank } from '@/lib/soundBank'
import { createCueScheduler } from '@/platform/audio/cueScheduler'

const guideSources = {
  femaleVoiceBreatheIn: () => require('../../assets/sounds/veloainhale.mp3'),
  femaleVoiceBreatheOut: () => require('../../assets/sounds/veloaexhale.mp3'),
  femaleVoiceHold: () => require('../../assets/sounds/veloahold.mp3'),
  maleVoiceBreatheIn: () => require('../../assets/sounds/tamrikinhale.mp3'),
  maleVoiceBreatheOut: () => require('../../assets/sounds/tamrikexhale.mp3'),
  maleVoiceHold: () => require('../../assets/sounds/tamrikhold.mp3'),
  endingBell: () => require('../../assets/sounds/endingbell1.mp3'),
  cueBell1: () => require('../../assets/sounds/cuebell1.mp3'),
  cueBell2: () => require('../../assets/sounds/cuebell2.mp3'),
}

export type GuideSoundName = keyof typeof guideSources

// The sounds are played two ways, shared by every session of the process: placed ahead on the
// audio clock, where one runs, so that late timers do not move them; and at once by the sound
// bank, for a cue the audio clock could not take.
const bank = createSoundBank(
  guideSources,
  // the cues mix with other apps' audio, which comes back once a session ends
  { category: 'cues', releasesSession: true },
)
const timeline = createCueScheduler(guideSources)

/** Every guide sound, in table order. */
export const guideSoundNames = bank.names

/** The one way a session sounds its cues. Times are on the session clock. */
export type CuePlayer = {
  /** How far ahead of their time cues are worth placing, in ms. */
  readonly lookahead: number
  /** Loads the sounds and starts the audio clock; returns at once. */
  prepare: () => void
  /** Places `name` on the audio clock to sound at `at`; one it cannot take waits for `playDue`. */
  placeAhead: (name: GuideSoundName, at: number) => void
  /** The cue due at `at` is due now: it sounds at once unless it is already placed for `at`. */
  playDue: (name: GuideSoundName, at: number) => void
  /** Holds every placed cue not yet due, from `at`. */
  pause: (at: number) => void
  /** Places the held cues again, later by the time since the pause. */
  resume: (at: number) => void
  /** No cue planned at or after `at` sounds (a pause moves it on). */
  endSteps: (at: number) => void
  /** Takes back every cue not yet due, for good. */
  cancelPending: () => void
  /** Silences everything and lets the sounds go. */
  release: () => void
}

/**
 * The guide's cues. A session without a guide loads, plays and releases nothing, and its
 * placements are no-ops.
 */
export function createCuePlayer(sounding: boolean): CuePlayer {
  const playNow = (name: GuideSoundName) => void bank.play(name, { fromStart: true })
  return {
    lookahead: timeline.lookahead,
    prepare() {
      if (!sounding) return
      bank.initialize()
      timeline.prepare()
    },
    placeAhead(name, at) {
      if (sounding) timeline.scheduleAt(name, at)
    },
    playDue(name, at) {
      if (sounding && !timeline.isScheduled(name, at)) playNow(name)
    },
    pause: (at) => timeline.pause(at),
    resume: (at) => timeline.resume(at),
    endSteps: (at) => timeline.endSteps(at),
    cancelPending: () => timeline.cancelPending(),
    release() {
      timeline.stop()
      if (sounding) bank.releaseAll()
    },
  }
}
