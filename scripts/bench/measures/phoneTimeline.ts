// A phone's session with its screen locked for half an hour, simulated in Node under each phone's
// device model (src/platform/testing/deviceModel.ts): on Android no JS timer runs while locked and
// only the audio thread's events wake JS; on iOS an app with no audio rendering is suspended, and
// a call stops the audio engine until the app starts it again. The app's own step loop, waker and
// cue timeline run on it, the plan placed as the session places it. Every JS task runs 3.3 ms
// late, and the audio clock reads in 10 ms steps. What a real phone adds (its audio thread's own timing, how it really delivers events)
// needs one: see docs/device-test.md.
import { type Measure } from './measure'
import { CUE_LOOKAHEAD } from '../../../src/platform/audio/cueScheduler.shared'
import {
  createDeviceModel,
  modelCueTimeline,
  type PhonePlatform,
} from '../../../src/platform/testing/deviceModel'
import { loopAnimations } from '../../../src/session/loopAnimations'
import { stepsAhead } from '../../../src/session/stepsAhead'
import { audioBackedWaker, type Waker } from '../../../src/session/waker'
import { log, ms } from '../options'
import { GOALS, pacingStats, type TableRow } from '../stats'

// the bench's pattern: 1-0-1-0, a step every second
const DURATIONS = [1000, 1000]
const MINUTE = 60_000
const FIRST_STEP = 5000
const LOCK_AT = FIRST_STEP + 10_000
const LATENCY = 3.3
// a call in the middle: a minute, then Play on the lock screen 5 s later
const CALL = { at: 15 * MINUTE + 500, ms: MINUTE, resumeAfter: 5000 }

type Run = { platform: PhonePlatform; minutes: number; timed: boolean; call: boolean }

/** One session as the app runs it on a phone; `timersOnly` wakes it as the app did before. */
async function runLocked({ platform, minutes, timed, call }: Run, timersOnly = false) {
  const length = minutes * MINUTE
  const model = createDeviceModel(platform, { latency: LATENCY, readStepMs: 10 })
  const timeline = modelCueTimeline<string>(model, CUE_LOOKAHEAD.phone)
  const waker: Waker = timersOnly
    ? model.timers
    : audioBackedWaker(model.clock, model.timers, model.wake)
  const cueOf = (index: number) => `cue${index}`
  const end = FIRST_STEP + length
  let placedThrough = -Infinity
  let fallbacks = 0
  // the whole of a timed plan at once, or a stretch ahead at every step start
  const place = (index: number, start: number) => {
    const horizon = timed && !timersOnly ? end - start : CUE_LOOKAHEAD.phone
    if (start + horizon <= placedThrough) return
    for (const step of stepsAhead(DURATIONS, index % DURATIONS.length, start, horizon)) {
      if (step.at <= placedThrough) continue
      if (!timeline.scheduleAt(cueOf(step.index), step.at)) return
      placedThrough = step.at
    }
  }
  timeline.prepare()
  await Promise.resolve()
  if (timed) timeline.endSteps(end)
  place(0, FIRST_STEP)
  const loop = loopAnimations(
    () =>
      DURATIONS.map((duration) => ({
        duration,
        build: () => ({ start: () => {}, stop: () => {} }),
      })),
    (index, plannedStart) => {
      if (!timeline.placeDue(cueOf(index), plannedStart)) fallbacks++
      place(index + 1, plannedStart + DURATIONS[index])
    },
    FIRST_STEP,
    timed ? length / (DURATIONS[0] + DURATIONS[1]) : Infinity,
    { clock: model.clock, waker },
  )
  model.runTo(LOCK_AT)
  model.lock()
  let pause = 0
  if (call) {
    const from = FIRST_STEP + CALL.at
    model.runTo(from)
    model.interruptionBegins()
    loop.pause(from)
    timeline.pause(from)
    model.runTo(from + CALL.ms)
    model.interruptionEnds()
    pause = CALL.ms + CALL.resumeAfter
    model.runTo(from + pause)
    const at = from + pause
    placedThrough += pause
    loop.resume(at)
    timeline.resume(at)
    await timeline.startClock()
  }
  model.runTo(end + pause + 2000)
  loop()
  timeline.stop()

  const plan: { name: string; at: number }[] = []
  for (let at = FIRST_STEP, i = 0; at < end + pause; i = (i + 1) % DURATIONS.length) {
    plan.push({ name: cueOf(i), at })
    at += DURATIONS[i]
    const from = FIRST_STEP + CALL.at
    if (call && at > from && at - DURATIONS[i] <= from) at += pause
  }
  const sounded = model.sounded()
  let doubled = 0
  const offs = plan.map(({ name, at }) => {
    const near = sounded.filter((cue) => cue.name === name && Math.abs(cue.at - at) < 500)
    if (near.length > 1) doubled++
    return near.length ? near[0].at - at : null
  })
  const found = offs.flatMap((off) => (off === null ? [] : [off]))
  return {
    cues: plan.length,
    lost: plan.length - found.length,
    doubled,
    fallbacks,
    placed: model.placedCount(),
    ...pacingStats(found),
  }
}

const RUNS: Run[] = (['android', 'ios'] as const).flatMap((platform) =>
  [true, false].flatMap((timed) =>
    [false, true].map((call) => ({ platform, minutes: 30, timed, call })),
  ),
)

export const phoneTimeline: Measure = {
  title: 'a phone session locked for 30 minutes under each device model (simulated)',
  timed: false,
  async run() {
    const runs = []
    for (const run of RUNS) {
      const app = await runLocked(run)
      const before = await runLocked(run, true)
      runs.push({ ...run, app, before })
      log(
        `phone cues, ${run.platform}, ${run.timed ? 'timed' : 'untimed'}${run.call ? ', a call' : ''}: ` +
          `${app.cues} cues, ${app.lost} lost, ${app.doubled} twice, max ${ms(app.maxAbs)}; ` +
          `woken by timers alone ${before.lost} lost`,
      )
    }
    // how many sources an hour's timed plan puts on the audio clock at once
    const hour = await runLocked({ platform: 'android', minutes: 60, timed: true, call: false })
    log(`an hour's timed plan of a cue a second: ${hour.placed} sources placed`)
    const all = runs.map(({ app }) => app)
    const lost = all.reduce((sum, run) => sum + run.lost + run.doubled + run.fallbacks, 0)
    const max = Math.max(...all.map((run) => run.maxAbs))
    const mean = all.reduce((sum, run) => sum + run.meanAbs, 0) / all.length
    const cues = all.reduce((sum, run) => sum + run.cues, 0)
    const before = runs.reduce((sum, { before: run }) => sum + run.lost, 0)
    const row: TableRow = {
      measure:
        'Phone cues, JS timers stopped for the whole lock (simulated, Android and iOS, 30 min locked, with and without a call): lost / max / mean',
      app: `${lost} of ${cues} / ${ms(max)} / ${ms(mean)}`,
      reference: `${before} lost woken by JS timers alone`,
      ratio: '',
      goal: `0 lost, ≤ ${GOALS.cueMs} ms`,
      met: lost === 0 && max <= GOALS.cueMs,
    }
    return { data: { runs, hour }, rows: [row], problems: [] }
  },
}
