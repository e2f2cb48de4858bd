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
