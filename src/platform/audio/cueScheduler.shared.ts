import type { CueScheduler } from './cueScheduler.types'

/** A started sound that can still be silenced. */
export type PlacedSound = { stop: () => void }

/** The audio clock as the timeline needs it. */
export type AudioClock<Buffer> = {
  /** The audio clock in seconds and the page clock in ms, read together. */
  read: () => { audio: number; page: number }
  /** Goes up each time the audio clock runs again after standing still; older readings then mislead. */
  epoch: number
  /** Starts `buffer` at `when` on the audio clock, at `volume` (0 to 1); may throw. */
  start: (buffer: Buffer, when: number, volume: number) => PlacedSound
  /**
   * Calls `then` once, about `after` ms from now, driven by the audio clock rather than the page's
   * timers (a hidden tab runs those once a second, always at the same point of the audio clock's
   * step). Returns a cancel. May throw.
   */
  wake: (then: () => void, after: number) => () => void
}

type Placed<Name> = { name: Name; at: number; when: number; volume: number; sound: PlacedSound }

type Reading = { offset: number; page: number }

/**
 * How far ahead the cues go. A hidden tab runs its timers once a second; a phone in the background
 * may hold the JS thread back for up to a minute with the screen off, and the next step must be
 * placed still when it lets go.
 */
export const CUE_LOOKAHEAD = { browser: 5000, phone: 65_000 } as const

// plans computed along different paths meet within this
const SAME_TIME = 1
// cues long past are forgotten, so that an hour's session keeps a short list; a step that starts
// late still finds its cue placed, so this outlasts the longest the timers are held back
const FORGET_AFTER = 120_000
// readings are kept this long: the two clocks drift apart slowly
const KEEP_READINGS = 20_000
// a reading this far from the estimate means the audio clock jumped (suspended, new device)
const JUMP = 50
// a better estimate by more than this moves the cues not yet started
const MOVE = 1
// the cues coming near are looked at again this often, ms
const LOOK_AGAIN = 1000
// cues up to this far ahead are moved by a better estimate, at the least, ms
const MOVE_AHEAD = 60_000
// a start this near on the audio clock may be rendering already (s): it stays where it is
const RENDERING = 0.03
// how often the clock is read while cues wait; more often while the estimate is young, so that
// the first cues of a session are on time too
const SAMPLE_EVERY = 500
const SAMPLE_YOUNG = 50
const YOUNG_READINGS = 10

const silence = (sound: PlacedSound) => {
  try {
    sound.stop()
  } catch {
    // already ended or never started
  }
}

/**
 * The audio clock's lead over the page clock, in ms. The audio clock moves in steps (about 10 ms
 * in Chromium), so a reading lags the truth by up to one step and never leads it: the largest
 * lead seen lately is the best estimate.
 */
function createOffsetEstimate() {
  let readings: Reading[] = []
  let epoch: number | undefined
  const best = () => Math.max(...readings.map(({ offset }) => offset))
  const estimate = (audio: number, page: number, readingEpoch: number): number => {
    const offset = audio * 1000 - page
    const jumped =
      readings.length === 0 || readingEpoch !== epoch || Math.abs(offset - best()) > JUMP
    readings = jumped ? [] : readings.filter((r) => r.page > page - KEEP_READINGS)
    readings.push({ offset, page })
    epoch = readingEpoch
    return best()
  }
  return { estimate, young: () => readings.length < YOUNG_READINGS }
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
  lookahead: number,
  /** Asks the audio clock to run; true once it does. */
  runClock: () => Promise<boolean> = () => Promise.resolve(clock() !== null),
  prepareAhead: () => void = () => {},
): CueScheduler<Name> {
  let placed: Placed<Name>[] = []
  // taken back by a pause, or not yet back on a clock that stood still
  let held: { name: Name; at: number; volume: number }[] = []
  let pausedAt: number | undefined
  let end = Number.POSITIVE_INFINITY
  const offsets = createOffsetEstimate()
  let sampler: { epoch: number; cancel: () => void } | null = null

  const startOf = (at: number, offset: number, audio: number) =>
    Math.max(audio, (at + offset) / 1000)

  const moveWithin = Math.max(lookahead, MOVE_AHEAD) + LOOK_AGAIN
  let lastOffset = Number.NaN
  let lastMoved = Number.NEGATIVE_INFINITY
  /** Reads the clock and moves the cues that a better estimate places elsewhere. */
  function read(audioClock: AudioClock<Buffer>) {
    const { audio, page } = audioClock.read()
    const offset = offsets.estimate(audio, page, audioClock.epoch)
    // a whole session's plan may be placed at once: an estimate within half the move of the one
    // the cues were last moved by leaves each within the move of its own, and the cues coming
    // near are looked at once a second
    if (Math.abs(offset - lastOffset) <= MOVE / 2 && page - lastMoved < LOOK_AGAIN) {
      return { audio, offset }
    }
    lastOffset = offset
    lastMoved = page
    for (const cue of placed) {
      // a far cue is moved as it comes near, so that a whole session's plan is not started again
      // and again; the lookahead is what the JS thread may be held back for
      if (cue.at > page + moveWithin) continue
      const when = startOf(cue.at, offset, audio)
      if (Math.abs(when - cue.when) * 1000 <= MOVE) continue
      if (Math.min(when, cue.when) < audio + RENDERING) continue
      const sound = buffer(cue.name)
      if (!sound) continue
      try {
        // the new start first: should it fail, the old one still sounds
        const moved = audioClock.start(sound, when, cue.volume)
        silence(cue.sound)
        Object.assign(cue, { when, sound: moved })
      } catch {
        // stays where it was
      }
    }
    return { audio, offset }
  }

  const waiting = () => {
    const time = now()
    return placed.some(({ at }) => at > time)
  }

  function sample(audioClock: AudioClock<Buffer>) {
    if (sampler?.epoch === audioClock.epoch) return
    // a clock that stood still never woke the last one
    sampler?.cancel()
    sampler = null
    try {
      const epoch = audioClock.epoch
      const cancel = audioClock.wake(
        () => {
          sampler = null
          const current = clock()
          if (!current || !waiting()) return
          try {
            read(current)
          } catch {
            // read again at the next placement
          }
          sample(current)
        },
        offsets.young() ? SAMPLE_YOUNG : SAMPLE_EVERY,
      )
      sampler = { epoch, cancel }
    } catch {
      // the placements' own readings still improve the estimate
    }
  }

  function place(name: Name, at: number, volume: number): boolean {
    const audioClock = clock()
    const sound = buffer(name)
    if (!audioClock || !sound) return false
    const time = now()
    if (placed.length && placed[0].at <= time - FORGET_AFTER) {
      placed = placed.filter((cue) => cue.at > time - FORGET_AFTER)
    }
    try {
      const { audio, offset } = read(audioClock)
      const when = startOf(at, offset, audio)
      placed.push({ name, at, when, volume, sound: audioClock.start(sound, when, volume) })
    } catch {
      return false
    }
    sample(audioClock)
    return true
  }

  /** Silences the cues due after `time` (the intent's one reading) and gives them back. */
  function takeBackPending(time: number = now()): Placed<Name>[] {
    const pending = placed.filter(({ at }) => at > time)
    pending.forEach(({ sound }) => silence(sound))
    placed = placed.filter(({ at }) => at <= time && at > time - FORGET_AFTER)
    return pending
  }

  /** Places the held cues still to come; those the clock cannot take yet stay held. */
  function placeHeld() {
    if (pausedAt !== undefined) return
    const time = now()
    held = held.filter(({ name, at, volume }) => at > time && !place(name, at, volume))
  }

  const matches = (name: Name, at: number) => (cue: { name: Name; at: number }) =>
    cue.name === name && Math.abs(cue.at - at) < SAME_TIME

  return {
    lookahead,
    prepare,
    prepareAhead,
    startClock: () =>
      runClock().then(
        (running) => {
          if (running) placeHeld()
          return running
        },
        () => false,
      ),
    scheduleAt(name, at, volume = 1) {
      if (pausedAt !== undefined || at >= end) return false
      if (placed.some(matches(name, at))) return true
      return place(name, at, volume)
    },
    endSteps(at) {
      end = at
    },
    isScheduled: (name, at) => placed.some(matches(name, at)),
    placeDue(name, at, volume = 1) {
      // paused, or past the end: nothing is to sound, and nothing is to fall back
      if (pausedAt !== undefined || at >= end) return true
      if (placed.some(matches(name, at))) return true
      held = held.filter((cue) => !matches(name, at)(cue))
      // a start already past sounds at once, on the audio clock still
      return place(name, at, volume)
    },
    pause(at = now()) {
      if (pausedAt !== undefined) return
      pausedAt = at
      const waiting = held.filter((cue) => cue.at > at)
      held = [
        ...takeBackPending(at).map(({ name, at: due, volume }) => ({ name, at: due, volume })),
        ...waiting,
      ]
    },
    resume(at = now()) {
      if (pausedAt === undefined) return
      const shift = at - pausedAt
      pausedAt = undefined
      end += shift
      held = held.map((cue) => ({ ...cue, at: cue.at + shift }))
      placeHeld()
    },
    placeHeld,
    cancelPending() {
      takeBackPending()
      held = []
    },
    stop() {
      placed.forEach(({ sound }) => silence(sound))
      placed = []
      held = []
      pausedAt = undefined
      end = Number.POSITIVE_INFINITY
      lastOffset = Number.NaN
      lastMoved = Number.NEGATIVE_INFINITY
      sampler?.cancel()
      sampler = null
    },
  }
}

/** What the clock needs of a Web Audio context: the browser's, or react-native-audio-api's. */
export type AudioGraph<Buffer> = {
  readonly currentTime: number
  readonly destination: unknown
  createBufferSource: () => {
    buffer: Buffer | null
    connect: (destination: never) => unknown
    start: (when: number) => void
    stop: () => void
  }
  createGain: () => {
    gain: { value: number }
    connect: (destination: never) => unknown
  }
  createConstantSource: () => {
    offset: { value: number }
    connect: (destination: never) => unknown
    disconnect: () => void
    start: () => void
    stop: (when: number) => void
  }
}

// One gain stage per level and context, kept for the process: a stage made for each cue would
// stay connected, and so alive, in react-native-audio-api's graph after its cue has ended.
const outputs = new WeakMap<object, Map<number, unknown>>()

/** Where a cue at `volume` goes: the context's output itself at the file's own level. */
function outputAt<Buffer>(context: AudioGraph<Buffer>, volume: number): never {
  const level = Math.min(1, Math.max(0, volume))
  if (level === 1) return context.destination as never
  const stages = outputs.get(context) ?? new Map<number, unknown>()
  outputs.set(context, stages)
  let stage = stages.get(level)
  if (!stage) {
    const gain = context.createGain()
    gain.gain.value = level
    gain.connect(context.destination as never)
    stages.set(level, gain)
    stage = gain
  }
  return stage as never
}

/**
 * The audio clock of a Web Audio context. `onEnded` sets a source's end handler (the two APIs
 * name it differently); null takes it away.
 */
export function audioGraphClock<Buffer>(
  context: AudioGraph<Buffer>,
  epoch: number,
  now: () => number,
  onEnded: (
    source: ReturnType<AudioGraph<Buffer>['createConstantSource']>,
    then: (() => void) | null,
  ) => void,
): AudioClock<Buffer> {
  const destination = context.destination as never
  return {
    read: () => ({ audio: context.currentTime, page: now() }),
    epoch,
    start(buffer, when, volume) {
      const source = context.createBufferSource()
      source.buffer = buffer
      source.connect(outputAt(context, volume))
      source.start(when)
      return source
    },
    wake(then, after) {
      // a silent source's end arrives just after the audio thread has moved the clock on, and is
      // not held back as a hidden tab's timers are
      const source = context.createConstantSource()
      source.offset.value = 0
      source.connect(destination)
      onEnded(source, () => {
        source.disconnect()
        then()
      })
      source.start()
      source.stop(context.currentTime + after / 1000)
      return () => {
        onEnded(source, null)
        source.disconnect()
      }
    },
  }
}

/**
 * The decoded cues of the process, by key: the same in every session. A decode that fails is
 * forgotten, so that the step plays its cue through the sound bank and the next session tries again.
 */
export function createDecodedCues<Buffer>() {
  const decoded = new Map<string, Buffer | null>()
  return {
    get: (key: string): Buffer | null => decoded.get(key) ?? null,
    load(key: string, decode: () => Promise<Buffer>): void {
      if (decoded.has(key)) return
      decoded.set(key, null)
      decode().then(
        (buffer) => decoded.set(key, buffer),
        () => decoded.delete(key),
      )
    },
  }
}

/**
 * The one audio context of the process, made at its first use; null where none can start.
 * `made` reads it without making it.
 */
export function createContextOnce<Context>(create: () => Context | null) {
  let context: Context | null | undefined
  const get = (): Context | null => {
    if (context !== undefined) return context
    try {
      context = create()
    } catch {
      context = null
    }
    return context
  }
  return Object.assign(get, { made: (): Context | null => context ?? null })
}
