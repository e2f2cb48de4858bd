// A session's cues on a phone whose JS thread the system holds back, simulated: the page clock
// and the audio clock run on while the timers, and the audio clock's wakes that reach JS, wait
// for the thread. Used by the unit tests and by the bench, in Node.
import { createFakeAudioClock } from './fakeAudioClock'
import { createCueTimeline } from '../audio/cueScheduler.shared'

/** Times the thread is held: from `at`, for `ms`. */
export type Hold = { at: number; ms: number }

/** The audio clock stands still at `at` for `ms`; `resumed` when the system says so. */
export type Standstill = { at: number; ms: number; resumed: boolean }

export type HeldBackRun = {
  /** Step lengths of one pass, ms; every step has a cue. */
  durations: readonly number[]
  /** The steps to place from `index` on, the first at `start`, as the app plans them. */
  plan: (index: number, start: number, lookahead: number) => { index: number; at: number }[]
  lookahead: number
  /** How long the session runs, ms from its first step. */
  length: number
  holds?: readonly Hold[]
  standstills?: readonly Standstill[]
  /** Chromium-like coarse audio clock steps, ms; 0 reads it exactly. */
  stepMs?: number
  /** How late every JS task runs on a busy thread, ms; the clocks are then read off their steps. */
  latency?: number
}

export type HeldBackResult = {
  /** Every step start with its cue, and where the cue sounded (ms off plan), or null if it did not. */
  cues: { index: number; plan: number; off: number | null }[]
  /** Cues the timers would have had to play themselves, late, when their step came round. */
  late: number
  /** Cues that sounded twice. */
  doubled: number
}

const FIRST_STEP = 1000
// how often the audio thread is looked at: a cue's sounding is read to well under a millisecond
const AUDIO_TICK = 1

export function runHeldBack({
  durations,
  plan,
  lookahead,
  length,
  holds = [],
  standstills = [],
  stepMs = 0,
  latency = 0,
}: HeldBackRun): HeldBackResult {
  // the thread's ticks fall between the audio clock's steps
  let page = latency % 1
  const audio = createFakeAudioClock(() => page, { stepMs })
  const cueOf = (index: number) => `cue${index}`
  const timeline = createCueTimeline<string, string>(
    () => audio.clock,
    (name) => name,
    () => page,
    () => {},
    lookahead,
  )
  /** When a task due at `due` gets the thread. */
  const threadFree = (due: number) => {
    let at = due
    for (const hold of holds) if (at >= hold.at && at < hold.at + hold.ms) at = hold.at + hold.ms
    return at
  }

  const steps: { index: number; plan: number }[] = []
  let late = 0
  // the step loop as the app runs it: boundaries from the clock, steps already over passed silently
  let index = 0
  let planned = FIRST_STEP
  const placeAhead = (from: number, start: number) =>
    plan(from % durations.length, start, lookahead).forEach((step) =>
      timeline.scheduleAt(cueOf(step.index), step.at),
    )
  const onStepStart = () => {
    if (!timeline.isScheduled(cueOf(index), planned)) late++
    placeAhead(index + 1, planned + durations[index])
  }
  placeAhead(0, FIRST_STEP)
  let nextStep = FIRST_STEP
  const end = FIRST_STEP + length
  for (let at = FIRST_STEP, i = 0; at < end; at += durations[i], i = (i + 1) % durations.length) {
    steps.push({ index: i, plan: at })
  }

  const sounded = new Map<object, number>()
  const pendingStandstills = [...standstills]
  let seen = 0
  let waiting: typeof audio.starts = []
  // on past the end, so that the last cues have sounded
  while (page < end + 1000) {
    const wakeAt = audio.nextWakeAt()
    const due = nextStep + latency
    page = due > page ? Math.min(page + AUDIO_TICK, due) : page + AUDIO_TICK
    for (const still of pendingStandstills.filter((s) => s.at <= page)) {
      audio.standStill(still.ms, still.resumed)
      pendingStandstills.splice(pendingStandstills.indexOf(still), 1)
    }
    // the audio thread sounds what is due on its own
    const now = audio.trueNow()
    waiting.push(...audio.starts.slice(seen))
    seen = audio.starts.length
    waiting = waiting.filter((start) => {
      if (start.stopped) return false
      if (start.when > now) return true
      sounded.set(start, page - (now - start.when) * 1000)
      return false
    })
    if (threadFree(page) !== page) continue
    if (wakeAt + latency <= page) audio.fireWakes()
    if (page >= nextStep + latency && page < end) {
      while (planned + durations[index] <= page) {
        planned += durations[index]
        index = (index + 1) % durations.length
      }
      onStepStart()
      nextStep = planned + durations[index]
    }
  }
  timeline.stop()

  // a cue that was silenced after it had sounded still sounded
  const starts = [...sounded].map(([start, at]) => ({
    name: (start as { buffer: string }).buffer,
    at,
  }))
  let doubled = 0
  const cues = steps.map((step) => {
    const matches = starts.filter(
      (start) => start.name === cueOf(step.index) && Math.abs(start.at - step.plan) < 500,
    )
    if (matches.length > 1) doubled++
    return { ...step, off: matches.length ? matches[0].at - step.plan : null }
  })
  return { cues, late, doubled }
}
