import type { CueScheduler } from './cueScheduler.types'

/** A started sound that can still be silenced. */
export type PlacedSound = { stop: () => void }

/** The audio clock as the timeline needs it. */
export type AudioClock<Buffer> = {
  /** The audio clock in seconds and the page clock in ms, read together. */
  read: () => { audio: number; page: number }
  /** Starts `buffer` at `when` on the audio clock; may throw. */
  start: (buffer: Buffer, when: number) => PlacedSound
}

type Placed<Name> = { name: Name; at: number; sound: PlacedSound }

// plans computed along different paths meet within this
const SAME_TIME = 1
// cues long past are forgotten, so that an hour's session keeps a short list
const FORGET_AFTER = 60_000

const silence = (sound: PlacedSound) => {
  try {
    sound.stop()
  } catch {
    // already ended or never started
  }
}

/**
 * The cues of a session on the audio clock. Whether a cue is still to come is judged on the page
 * clock, the one the plan is made on; the audio clock only says when to start.
 */
export function createCueTimeline<Name extends string, Buffer>(
  clock: () => AudioClock<Buffer> | null,
  buffer: (name: Name) => Buffer | null,
  now: () => number,
  prepare: () => void,
): CueScheduler<Name> {
  let placed: Placed<Name>[] = []
  let held: { name: Name; at: number }[] = []
  let pausedAt: number | undefined

  function place(name: Name, at: number): boolean {
    const audioClock = clock()
    const sound = buffer(name)
    if (!audioClock || !sound) return false
    try {
      const { audio, page } = audioClock.read()
      const when = audio + Math.max(0, at - page) / 1000
      placed.push({ name, at, sound: audioClock.start(sound, when) })
      return true
    } catch {
      return false
    }
  }

  function takeBackPending(): Placed<Name>[] {
    const time = now()
    const pending = placed.filter(({ at }) => at > time)
    pending.forEach(({ sound }) => silence(sound))
    placed = placed.filter(({ at }) => at <= time && at > time - FORGET_AFTER)
    return pending
  }

  const matches = (name: Name, at: number) => (cue: { name: Name; at: number }) =>
    cue.name === name && Math.abs(cue.at - at) < SAME_TIME

  return {
    prepare,
    scheduleAt(name, at) {
      if (pausedAt !== undefined) return false
      if (placed.some(matches(name, at))) return true
      return place(name, at)
    },
    isScheduled: (name, at) => placed.some(matches(name, at)),
    pause(at = now()) {
      if (pausedAt !== undefined) return
      pausedAt = at
      held = takeBackPending().map(({ name, at: due }) => ({ name, at: due }))
    },
    resume(at = now()) {
      if (pausedAt === undefined) return
      const shift = at - pausedAt
      pausedAt = undefined
      const cues = held
      held = []
      // a cue that cannot go back on the clock is played by its step as it starts
      cues.forEach(({ name, at: due }) => place(name, due + shift))
    },
    cancelPending() {
      takeBackPending()
      held = []
    },
    stop() {
      placed.forEach(({ sound }) => silence(sound))
      placed = []
      held = []
      pausedAt = undefined
    },
  }
}
