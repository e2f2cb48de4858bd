import { appTime, type SessionTime } from './waker'

/** What the loop needs of an animation: React Native's composite animations fit. */
export type Startable = { start: (callback?: () => void) => void; stop: () => void }

/** One step of a loop: its planned length, and how to animate it over the time it gets. */
export type LoopStep = { duration: number; build: (duration: number) => Startable }

export type StopLoop = () => void

/** The stop of a loop, which can also hold it and let it go on. */
export type LoopControl = StopLoop & {
  /** Holds the running step where it is at `at`; the clock stops counting for the loop. */
  pause: (at?: number) => void
  /**
   * Goes on with the held step for the time it had left, without starting it again, and moves
   * every later start by exactly the time spent paused, up to `at`.
   */
  resume: (at?: number) => void
}

/**
 * Runs the builder's steps one after another, again and again, locked to the clock.
 *
 * Step k of the run is planned to start at `firstStart` plus the lengths of all earlier steps,
 * and the boundaries come from the clock, not from the animations' completions (which arrive a
 * frame late at best). A step that starts late is animated over what is left of it, so lateness
 * never adds up; after a stall longer than a step, the steps already over are passed silently.
 * The builder is asked again at the start of every pass, with its number, so no animation is
 * started twice and a pass may have steps of its own lengths (as many as the first's).
 * Called before `firstStart`, it waits for it. `onStepStart` gets the index within the pass,
 * the step's planned start on the clock, shifted by the pauses before it, and the step's number
 * since the first (steps passed silently count too). With `passes`, the loop ends by itself
 * once that many whole passes are over: no step starts after the last one's end. Its time and
 * its wake-ups come from `time`.
 */
export function loopAnimations(
  builder: (pass: number) => LoopStep[],
  onStepStart: (index: number, plannedStart: number, stepNumber: number) => void,
  firstStart: number = appTime.clock.now(),
  passes: number = Infinity,
  { clock, waker }: SessionTime = appTime,
): LoopControl {
  let pass = 0
  let list = builder(pass)
  let index = 0
  let stepNumber = 0
  let plannedStart = firstStart
  let running: Startable | undefined
  let cancelWake = () => {}
  let stopped = false
  let pausedAt: number | undefined
  // whether the step at `index` has had its start, or the loop still waits for the first
  let begun = false
  // a pass that takes no time would never let the clock move on
  if (list.every((step) => step.duration <= 0)) {
    return Object.assign(() => {}, { pause: () => {}, resume: () => {} })
  }

  const length = list.length
  const over = () => stepNumber >= passes * length

  function advance() {
    plannedStart += list[index].duration
    index += 1
    stepNumber += 1
    if (index === list.length && !over()) {
      index = 0
      pass += 1
      list = builder(pass)
    }
  }

  function startStep() {
    if (stopped) return
    const time = clock.now()
    while (!over() && plannedStart + list[index].duration <= time) advance()
    running?.stop()
    if (over()) {
      stopped = true
      return
    }
    begun = true
    onStepStart(index, plannedStart, stepNumber)
    if (stopped || pausedAt !== undefined) return
    // the handler's own work must not push the end of the step
    runStep(clock.now())
  }

  function runStep(at: number) {
    const end = plannedStart + list[index].duration
    running = list[index].build(Math.max(0, end - at))
    running.start()
    cancelWake = waker.wakeAt(end, () => {
      advance()
      startStep()
    })
  }

  function waitForFirst(at: number) {
    if (plannedStart > at) cancelWake = waker.wakeAt(plannedStart, startStep)
    else startStep()
  }

  waitForFirst(clock.now())

  function pause(at: number = clock.now()) {
    if (stopped || pausedAt !== undefined) return
    pausedAt = at
    cancelWake()
    running?.stop()
  }

  function resume(at: number = clock.now()) {
    if (stopped || pausedAt === undefined) return
    plannedStart += at - pausedAt
    pausedAt = undefined
    if (begun) runStep(at)
    else waitForFirst(at)
  }

  const stop = () => {
    stopped = true
    cancelWake()
    running?.stop()
  }
  return Object.assign(stop, { pause, resume })
}
