/*
 * Checks the pace plan as plain arithmetic, with no clock or timers. The rate tests pin how a
 * pattern is scaled and which rates lie between two ends. The plan tests then compare starts
 * worked out from a stage with starts summed step by step, and look hardest at stage changes,
 * where an error of one breath would show. Two kinds of plan are covered: one whose last stage
 * never ends, and one that ends with its last stage.
 */
import type { PhaseDurations } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'

import {
  durationsAtRate,
  paceRates,
  paceStepsAhead,
  slowingPace,
  stagedPace,
  type PacePlan,
} from './pacePlan'

describe('durationsAtRate', () => {
  // Rates are met only as nearly as half seconds allow. At 4.5 a breath should last 13.33 s, and
  // 6.5 + 6.5 = 13 s (4.6 a minute) is nearer than 7 + 7 = 14 s (4.3).
  it.each<[string, PhaseDurations, number, PhaseDurations]>([
    ['equal halves stay equal', [4, 0, 4, 0], 6.5, [4.5, 0, 4.5, 0]],
    ['an exact rate', [4, 0, 4, 0], 6, [5, 0, 5, 0]],
    ['rounded to the half second nearest the rate', [4, 0, 4, 0], 4.5, [6.5, 0, 6.5, 0]],
    ['4-7-8 keeps its proportions', [4, 7, 8, 0], 6, [2, 3.5, 4.5, 0]],
    ['two holds stay holds', [4, 2, 6, 2], 5, [3.5, 1.5, 5, 1.5]],
    ['a short hold is never rounded away', [4, 0.5, 4, 0], 8, [3.5, 0.5, 3.5, 0]],
    ['a short hold grows with the rest', [4, 0.5, 4, 0], 4.5, [6, 1, 6, 0]],
    ['a rate out of reach gives the nearest in reach', [1, 0, 1, 0], 0.5, [30, 0, 30, 0]],
    ["the pattern's own rate keeps it", [5, 0, 5, 0], 6, [5, 0, 5, 0]],
  ])('%s: %j at %d a minute is %j', (_case, durations, rate, expected) => {
    expect(durationsAtRate(durations, rate)).toEqual(expected)
  })
})

describe('paceRates', () => {
  it.each([
    [6.5, 4.5, [6.5, 6, 5.5, 5, 4.5]],
    [5, 6, [5, 5.5, 6]],
    [6, 6, [6]],
  ])('from %d to %d', (from, to, rates) => {
    expect(paceRates(from, to)).toEqual(rates)
  })
})

/** Every step's start by adding up the lengths before it: what the plan must agree with. */
function chainedStarts(plan: PacePlan, steps: number): number[] {
  const starts: number[] = []
  let at = 0
  for (let n = 0; n < steps; n++) {
    // The start is pushed before the length is added, so the first entry is 0.
    starts.push(at)
    at += plan.step(n).duration
  }
  return starts
}

describe('a slowing pace', () => {
  const plan = slowingPace([4, 0, 4, 0], { from: 6.5, to: 4.5, every: 2, unit: 'minutes' })

  it('steps down half a breath a minute, each stage at least two minutes of whole breaths', () => {
    expect(plan.stages.map((stage) => stage.durations)).toEqual([
      [4.5, 0, 4.5, 0],
      [5, 0, 5, 0],
      [5.5, 0, 5.5, 0],
      [6, 0, 6, 0],
      [6.5, 0, 6.5, 0],
    ])
    // Breaths per stage are two minutes divided by the breath, rounded up: 120000 / 9000 = 13.3
    // gives 14 breaths, so the next stage starts at 14 × 9000 = 126000.
    expect(plan.stages.map((stage) => [stage.start, stage.cycles])).toEqual([
      [0, 14],
      [126000, 12],
      [246000, 11],
      [367000, 10],
      [487000, Infinity],
    ])
    // The last stage is left out because its length is Infinity.
    for (const [i, stage] of plan.stages.slice(0, -1).entries()) {
      const length = stage.cycles * stage.cycle
      expect(length).toBeGreaterThanOrEqual(120000)
      // One breath fewer would fall short of two minutes, so no stage runs longer than it must.
      expect(length - stage.cycle).toBeLessThan(120000)
      expect(plan.stages[i + 1].start).toBe(stage.start + length)
    }
    expect(plan.totalCycles).toBe(Infinity)
  })

  it('starts every step where the lengths before it end, a stage change on a breath end', () => {
    // The four limited stages take 47 breaths, so 100 breaths cross every stage change.
    const steps = 2 * 100
    const starts = chainedStarts(plan, steps)
    expect(starts.map((_, n) => plan.step(n).start)).toEqual(starts)
    // the first step of each stage is the first step of a breath
    for (const stage of plan.stages.slice(1)) {
      const first = plan.step(stage.firstCycle * plan.stepsPerCycle)
      expect(first).toMatchObject({ index: 0, start: stage.start, duration: stage.stepLengths[0] })
      expect(plan.step(stage.firstCycle * plan.stepsPerCycle - 1).index).toBe(1)
    }
  })

  it('counts the breaths done at any time, a breath ending exactly on its end', () => {
    for (let cycle = 0; cycle < 60; cycle++) {
      const start = plan.cycleStart(cycle)
      expect(plan.cyclesDone(start)).toBe(cycle)
      expect(plan.cyclesDone(start - 1)).toBe(Math.max(0, cycle - 1))
    }
    expect(plan.cyclesDone(-5)).toBe(0)
  })

  it('steps every few breaths when counted in breaths', () => {
    const byBreaths = slowingPace([4, 2, 6, 2], { from: 6, to: 5, every: 3, unit: 'breaths' })
    expect(byBreaths.stages.map((s) => [s.firstCycle, breathsPerMinute(s.durations)])).toEqual([
      [0, 6],
      [3, 60 / 11],
      [6, 60 / 11.5],
    ])
    // a hold stays in its place: the same steps in every breath
    expect(byBreaths.stepsPerCycle).toBe(4)
    // Step 24 at four steps a breath opens breath 6, after three breaths of 10 s and three of 11
    // s.
    expect(byBreaths.step(24)).toMatchObject({ index: 0, stage: 2, start: 3 * 10000 + 3 * 11000 })
  })

  it('places the steps ahead across a stage change at their own lengths', () => {
    const last = plan.stages[1].firstCycle * plan.stepsPerCycle - 1
    // The lookahead counts from the first step's start: 131000 is 9500 past 121500 and fits, while
    // the next step, at 136000, is 14500 past it.
    expect(paceStepsAhead(plan, last, 11000)).toEqual([
      { stepNumber: last, index: 1, start: 121500 },
      { stepNumber: last + 1, index: 0, start: 126000 },
      { stepNumber: last + 2, index: 1, start: 131000 },
    ])
  })
})

describe('a programme of stages', () => {
  const plan = stagedPace([4, 0, 6, 0], [6.5, 6, 5.5, 5, 4.5], 2)

  it('holds each rate for two minutes of whole breaths, and ends with the last', () => {
    expect(plan.stages.map((s) => breathsPerMinute(s.durations).toFixed(1))).toEqual([
      '6.7',
      '6.0',
      '5.5',
      '5.0',
      '4.4',
    ])
    const last = plan.stages[4]
    expect(plan.totalCycles).toBe(last.firstCycle + last.cycles)
    expect(plan.cycleStart(plan.totalCycles)).toBe(last.start + last.cycles * last.cycle)
    // Asking from the step just past the end gives nothing, whatever the lookahead.
    expect(paceStepsAhead(plan, plan.totalCycles * plan.stepsPerCycle, 60000)).toEqual([])
    const total = plan.totalCycles * plan.stepsPerCycle
    expect(paceStepsAhead(plan, total - 1, 60000).map((s) => s.stepNumber)).toEqual([total - 1])
  })
})
