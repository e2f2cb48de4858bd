import { type LoopStep, loopAnimations } from './loopAnimations'

/** Small seeded generator, so a failing run can be repeated. */
function mulberry32(seed: number) {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Started = { index: number; planned: number; at: number; duration: number }

/** Steps whose animations report their end late, as a busy or throttled thread would. */
function lateSteps(durations: number[], lateness: () => number, log: Started[]) {
  return (): LoopStep[] =>
    durations.map((duration) => ({
      duration,
      build: (granted) => {
        let timer: ReturnType<typeof setTimeout>
        return {
          start: (callback) => {
            log[log.length - 1].duration = granted
            timer = setTimeout(() => callback?.(), granted + lateness())
          },
          stop: () => clearTimeout(timer),
        }
      },
    }))
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('loopAnimations', () => {
  /** Every timer of the loop fires late by a random 0–30 ms, as on a busy or throttled thread. */
  function lateTimers(random: () => number) {
    const onTime = global.setTimeout
    return jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((action: () => void, ms = 0) =>
        onTime(action, ms + random() * 30)) as typeof setTimeout)
  }

  const patterns = [
    ['4-7-8', [4000, 7000, 8000]],
    ['one-second steps', [1000, 1000]],
    ['box', [4000, 4000, 4000, 4000]],
    ['3-1-3', [3000, 1000, 3000]],
  ] as const
  // Late timers delay the start they fire for, and no other; late animation ends delay nothing.
  it.each([
    ...patterns.map(([name, durations]) => [name, durations, 'timers', 30] as const),
    ...patterns.map(([name, durations]) => [name, durations, 'animation ends', 0] as const),
  ])(
    '%s %j, 10 minutes with %s late by 0-30 ms: every start within %i ms of plan',
    (_name, durations, lateSource, bound) => {
      const random = mulberry32(4711)
      const log: Started[] = []
      const t0 = performance.now()
      const late = lateSource === 'timers' ? lateTimers(random) : undefined
      const stop = loopAnimations(
        lateSteps([...durations], () => (late ? 0 : random() * 30), log),
        (index, planned) => log.push({ index, planned, at: performance.now(), duration: -1 }),
        t0 + 400,
      )
      jest.advanceTimersByTime(10 * 60 * 1000)
      stop()
      late?.mockRestore()

      const pass = durations.reduce((a, b) => a + b, 0)
      expect(log.length).toBeGreaterThanOrEqual(
        Math.floor((9.9 * 60 * 1000) / pass) * durations.length,
      )
      let plan = t0 + 400
      log.forEach((entry, k) => {
        expect(entry.index).toBe(k % durations.length)
        expect(entry.planned).toBe(plan)
        // a late step gets only what is left of it, so the next one is due on plan again
        expect(entry.at + entry.duration).toBeCloseTo(plan + durations[entry.index])
        plan += durations[entry.index]
      })
      // nothing adds up over ten minutes: the last starts are as close as the first
      const lateness = log.map((entry) => entry.at - entry.planned)
      expect(Math.min(...lateness)).toBeGreaterThanOrEqual(0)
      expect(Math.max(...lateness)).toBeLessThanOrEqual(bound)
    },
  )

  it('absorbs the time a step start itself takes instead of adding it up', () => {
    const random = mulberry32(7)
    const log: Started[] = []
    const t0 = performance.now()
    const stop = loopAnimations(
      lateSteps([1000, 2000], () => 0, log),
      (index, planned) => {
        log.push({ index, planned, at: performance.now(), duration: -1 })
        jest.advanceTimersByTime(Math.floor(random() * 30)) // busy handler
      },
      t0,
    )
    jest.advanceTimersByTime(10 * 60 * 1000)
    stop()
    // the busy time passes on top of the ten minutes
    expect(log.length).toBeGreaterThanOrEqual(400)
    log.forEach((entry) => expect(entry.at).toBe(entry.planned))
    // the busy time is taken off the step it happened in
    expect(log.every((entry) => entry.duration <= (entry.index === 0 ? 1000 : 2000))).toBe(true)
    expect(log.some((entry) => entry.duration < 1000)).toBe(true)
  })

  it('shortens a late step and passes silently over steps a long stall has swallowed', () => {
    const log: Started[] = []
    const t0 = performance.now()
    const stop = loopAnimations(
      lateSteps([1000, 2000, 3000], () => 0, log),
      (index, planned) => log.push({ index, planned, at: performance.now(), duration: -1 }),
      t0 - 3500, // the loop starts 3.5 s after its plan: steps 0 and 1 are over
    )
    expect(log).toEqual([{ index: 2, planned: t0 - 500, at: t0, duration: 2500 }])
    jest.advanceTimersByTime(2500)
    expect(log[1]).toEqual({ index: 0, planned: t0 + 2500, at: t0 + 2500, duration: 1000 })
    stop()
  })

  it('builds every pass anew and stops for good', () => {
    const builder = jest.fn(lateSteps([1000, 1000], () => 0, [{} as Started]))
    const onStepStart = jest.fn()
    const stop = loopAnimations(builder, onStepStart)
    jest.advanceTimersByTime(4000)
    expect(builder).toHaveBeenCalledTimes(3) // passes starting at 0, 2000 and 4000
    expect(onStepStart).toHaveBeenCalledTimes(5)
    stop()
    jest.advanceTimersByTime(10000)
    expect(onStepStart).toHaveBeenCalledTimes(5)
  })
})

describe('loopAnimations paused and resumed', () => {
  type Built = { granted: number; at: number; stopped: boolean }
  /** Steps that record the time they were given and whether they were held. */
  function recordedSteps(durations: number[], built: Built[]) {
    return (): LoopStep[] =>
      durations.map((duration) => ({
        duration,
        build: (granted) => {
          const entry = { granted, at: performance.now(), stopped: false }
          return {
            start: () => built.push(entry),
            stop: () => {
              entry.stopped = true
            },
          }
        },
      }))
  }

  const durations = [4000, 7000, 8000]
  // [moment of the pause after the first start, length of the pause]
  it.each([
    ['an inhale at its first millisecond', 0, 2500],
    ['an inhale at its last millisecond', 3999, 1000],
    ['a hold in its middle', 7500, 333],
    ['a hold at its last millisecond', 10999, 60000],
    ['an exhale at its first millisecond', 11000, 1],
    ['an exhale at its last millisecond', 18999, 17],
  ])(
    '%s: the step goes on for what it had left, with no new start; later ones move by the pause',
    (_case, pauseAt, pauseFor) => {
      const built: Built[] = []
      const starts: { index: number; planned: number; at: number }[] = []
      const t0 = performance.now()
      const loop = loopAnimations(recordedSteps(durations, built), (index, planned) =>
        starts.push({ index, planned, at: performance.now() }),
      )
      jest.advanceTimersByTime(pauseAt)
      const startsBefore = starts.length
      const running = built[built.length - 1]
      loop.pause()
      expect(running.stopped).toBe(true)
      jest.advanceTimersByTime(pauseFor)
      expect(starts).toHaveLength(startsBefore)
      loop.resume()
      expect(starts).toHaveLength(startsBefore)
      // the held step, built again for exactly the time it had left
      const stepStart = [0, 4000, 11000].filter((start) => start <= pauseAt).at(-1)!
      const index = [0, 4000, 11000].indexOf(stepStart)
      expect(built.at(-1)).toMatchObject({
        granted: stepStart + durations[index] - pauseAt,
        at: t0 + pauseAt + pauseFor,
      })
      jest.advanceTimersByTime(60000)
      loop()
      let plan = t0
      starts.forEach((start, k) => {
        expect(start.index).toBe(k % 3)
        const shifted = plan >= t0 + pauseAt + 1 ? plan + pauseFor : plan
        expect(start).toMatchObject({ planned: shifted, at: shifted })
        plan += durations[k % 3]
      })
    },
  )

  it('a pause every minute of ten leaves every start on the shifted plan to the millisecond', () => {
    const random = mulberry32(99)
    const starts: { planned: number; at: number }[] = []
    const t0 = performance.now()
    const loop = loopAnimations(
      recordedSteps(durations, []),
      (_index, planned) => starts.push({ planned, at: performance.now() }),
      t0 + 400,
    )
    // each pause at a whole minute of breathing time, for a random 1 ms to 20 s
    const pauses: { breathing: number; length: number }[] = []
    let pausedSoFar = 0
    for (let minute = 1; minute <= 10; minute += 1) {
      jest.advanceTimersByTime(t0 + minute * 60000 + pausedSoFar - performance.now())
      const length = Math.floor(random() * 20000) + 1
      pauses.push({ breathing: minute * 60000, length })
      loop.pause()
      jest.advanceTimersByTime(length)
      loop.resume()
      pausedSoFar += length
    }
    jest.advanceTimersByTime(30000)
    loop()

    // ten and a half minutes of breathing: 33 passes of three steps and the next start
    expect(starts).toHaveLength(100)
    let plan = 400
    starts.forEach((start, k) => {
      const shift = pauses
        .filter((pause) => pause.breathing < plan)
        .reduce((sum, pause) => sum + pause.length, 0)
      expect(start.planned).toBe(t0 + plan + shift)
      expect(start.at).toBe(start.planned)
      plan += durations[k % 3]
    })
  })

  it('paused before its first start it waits the pause longer; stop while paused ends it', () => {
    const starts: number[] = []
    const t0 = performance.now()
    const loop = loopAnimations(
      recordedSteps([1000, 1000], []),
      () => starts.push(performance.now()),
      t0 + 400,
    )
    jest.advanceTimersByTime(100)
    loop.pause()
    loop.pause() // a second pause changes nothing
    jest.advanceTimersByTime(5000)
    expect(starts).toEqual([])
    loop.resume()
    loop.resume()
    jest.advanceTimersByTime(300)
    expect(starts).toEqual([t0 + 5400])
    loop.pause()
    loop()
    loop.resume()
    jest.advanceTimersByTime(10000)
    expect(starts).toEqual([t0 + 5400])
    expect(jest.getTimerCount()).toBe(0)
  })
})
