import { createSoundBank } from '@/lib/soundBank'
import { type CueScheduler, createCueScheduler, wakeFromAudio } from '@/platform/audio/cueScheduler'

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
  risingBell: () => require('../../assets/sounds/risingbell.mp3'),
  fallingBell: () => require('../../assets/sounds/fallingbell.mp3'),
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
  /**
   * Starts the audio clock again (after a pause, a call, Siri) and places the held cues on it:
   * true once it runs, false when it ran before and will not now, so that the cues can only
   * follow the app in front.
   */
  restart: () => Promise<boolean>
  /** Calls `then` about `after` ms from now from the audio thread; null when it cannot. */
  wake: (then: () => void, after: number) => (() => void) | null
  /**
   * Places `name` on the audio clock to sound at `at`; one it cannot take waits for `playDue`.
   * False when it could not (no audio clock yet, paused, past the end).
   */
  placeAhead: (name: GuideSoundName, at: number) => boolean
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

/** What a cue player sounds through: the audio clock's timeline, and a player for at once. */
export type CueOutputs = {
  readonly timeline: CueScheduler<GuideSoundName>
  /** Wakes from the audio thread; null when it cannot. */
  readonly wake: (then: () => void, after: number) => (() => void) | null
  readonly sounds: {
    initialize: () => void
    playNow: (name: GuideSoundName, volume: number) => void
    release: () => void
  }
}

const appOutputs: CueOutputs = {
  timeline,
  wake: wakeFromAudio,
  sounds: {
    initialize: () => bank.initialize(),
    // the bank's players are shared by every session: each play sets its own level
    playNow: (name, volume) => void bank.play(name, { fromStart: true, volume }),
    release: () => bank.releaseAll(),
  },
}

/**
 * The guide's cues, each at `volume` (0 to 1). A session without a guide loads, plays and releases
 * nothing, and its placements are no-ops; with `clocked` it still runs the audio clock, silent,
 * for its wakes.
 */
export function createCuePlayer(
  sounding: boolean,
  clocked: boolean = sounding,
  { timeline, wake, sounds }: CueOutputs = appOutputs,
  volume = 1,
): CuePlayer {
  const usesClock = sounding || clocked
  // whether the audio clock ran in this session: where it never can, the cues always follow
  // the app in front, and a resume has nothing new to say
  let ran = false
  const noting = <T>(result: T) => {
    if (result) ran = true
    return result
  }
  return {
    lookahead: timeline.lookahead,
    prepare() {
      if (sounding) {
        sounds.initialize()
        timeline.prepare()
      } else if (usesClock) void timeline.startClock()
    },
    restart: () =>
      usesClock
        ? timeline.startClock().then((running) => noting(running) || !ran)
        : Promise.resolve(true),
    wake: (then, after) => (usesClock ? noting(wake(then, after)) : null),
    placeAhead: (name, at) => noting(sounding && timeline.scheduleAt(name, at, volume)),
    playDue(name, at) {
      // on the audio clock whenever it runs: a copy played beside it would sound twice, and on
      // iOS its player would give the audio session up after it
      if (sounding && !timeline.placeDue(name, at, volume)) sounds.playNow(name, volume)
    },
    pause: (at) => timeline.pause(at),
    resume: (at) => timeline.resume(at),
    endSteps: (at) => timeline.endSteps(at),
    cancelPending: () => timeline.cancelPending(),
    release() {
      timeline.stop()
      if (sounding) sounds.release()
    },
  }
}

// A cue heard on its own, as a setting changes: just ahead of now, so that the audio clock can
// take it before its time passes.
const PREVIEW_LEAD = 40

/**
 * Readies the audio clock and the guide's sounds ahead of a session that sounds them, in the
 * time the page has to spare; returns at once.
 */
export function prepareCuesAhead(sounding: boolean): void {
  if (sounding) timeline.prepareAhead()
}

/** Starts the audio clock and the decoding of the guide's sounds; returns at once. */
export function startCueClock(): void {
  timeline.prepare()
}

/** Loads the guide sounds and starts the audio clock for previews; returns at once. */
export function prepareCueSounds(): void {
  bank.initialize()
  timeline.prepare()
}

/**
 * Sounds `name` once, now, at `volume`: on the audio clock where it runs, else through the sound
 * bank. False while neither has the sound yet.
 */
export function soundCueNow(name: GuideSoundName, volume: number): boolean {
  if (timeline.scheduleAt(name, performance.now() + PREVIEW_LEAD, volume)) return true
  if (!bank.loadedSound(name)) return false
  void bank.play(name, { fromStart: true, volume })
  return true
}

/** Silences the previews and lets the sounds go, as a session's end does. */
export function releaseCueSounds(): void {
  timeline.stop()
  bank.releaseAll()
}
