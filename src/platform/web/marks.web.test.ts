/*
 * Exercises the browser's breath-step marks against Node's User Timing, which replaces the global
 * performance object for the whole run and is put back at the end. Marks are read back by name, so
 * the tests see what a benchmark would.
 */
import { performance as userTiming } from 'node:perf_hooks'

import { MAX_BREATH_STEP_MARKS, markBreathStep } from './marks.web'

const detail = { id: 'inhale', index: 0, planned: 400, origin: 0 }
const breathSteps = () => performance.getEntriesByName('breath-step')

// the test environment's own performance object has no User Timing; Node's has
const original = globalThis.performance
beforeAll(() => {
  globalThis.performance = userTiming as unknown as Performance
})
afterAll(() => {
  globalThis.performance = original
})

describe('breath-step marks', () => {
  it('carry their detail and never pile up past the cap', () => {
    // This empties the timeline but not the module's own counter, so no earlier test may have made
    // a mark.
    performance.clearMarks()
    markBreathStep(detail)
    expect((breathSteps()[0] as PerformanceMark).detail).toEqual(detail)

    for (let i = 1; i < MAX_BREATH_STEP_MARKS; i++) markBreathStep(detail)
    expect(breathSteps()).toHaveLength(MAX_BREATH_STEP_MARKS)
    markBreathStep({ ...detail, index: 1 })
    expect(breathSteps()).toHaveLength(1)
    expect((breathSteps()[0] as PerformanceMark).detail.index).toBe(1)
  })

  it('is quiet where the engine has no User Timing', () => {
    // An empty object has no mark function, so the call throws inside the module's try block.
    globalThis.performance = {} as Performance
    expect(() => markBreathStep(detail)).not.toThrow()
    globalThis.performance = userTiming as unknown as Performance
  })
})
