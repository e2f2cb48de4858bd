import type { PhaseDurations } from '@/lib/breath'
import { breathLength } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'
import { paceAtRate } from '@/lib/paceByRate'
import type { SlowingPace } from '@/state/state'

/** How far each step moves the rate, in breaths a minute. */
export const PACE_RATE_STEP = 0.5

/** One stretch of a session at one pattern. */
export type PaceStage = {
  /** The rate it aims at; its pattern's own rate may differ by the half-second rounding. */
  readonly rate: number
  readonly durations: PhaseDurations
  /** Each step's length in ms, in run order (the phases of no time left out). */
  readonly stepLengths: readonly number[]
  /** One breath, in ms. */
  readonly cycle: number
  /** The breaths before it. */
  readonly firstCycle: number
  /** Its breaths; Infinity for a last stage that goes on to the session's end. */
  readonly cycles: number
  /** When its first step starts, in ms after the session's first step. */
  readonly start: number
}

/**
 * The pattern of every breath of a session and when each of its steps starts, in ms after the
 * first step. Every answer is worked out from the stages' starts, never summed step by step,
 * so a step a thousand breaths in is as exact as the first.
 */
export type PacePlan = {
  readonly stages: readonly PaceStage[]
  /** The steps of one breath: the same at every stage, since a hold stays a hold. */
  readonly stepsPerCycle: number
  /** The plan's breaths: Infinity when its last stage goes on. */
  readonly totalCycles: number
  stageOf(cycle: number): PaceStage
  /** When breath `cycle` starts (the end of the breaths before it). */
  cycleStart(cycle: number): number
  /** Whole breaths ended by `time`. */
  cyclesDone(time: number): number
  /** Step `stepNumber` of the session: its index in a breath, its length and its start. */
  step(stepNumber: number): { index: number; duration: number; start: number; stage: number }
}

const stepLengthsOf = (durations: PhaseDurations) =>
  durations.filter((seconds) => seconds > 0).map((seconds) => seconds * 1000)

/**
 * The pattern scaled to `rate` breaths a minute, keeping its proportions on half seconds; a
 * rate the pattern cannot reach within the limits gives the nearest it can.
 */
export function durationsAtRate(durations: PhaseDurations, rate: number): PhaseDurations {
  const pace = paceAtRate(durations, rate)
  if ('durations' in pace) return pace.durations
  const [slowest, fastest] = pace.range
  if (!(fastest > 0)) return durations
  const reached = paceAtRate(durations, Math.min(fastest, Math.max(slowest, rate)))
  return 'durations' in reached ? reached.durations : durations
}

/** The rates from `from` to `to`, a step apart, both ends included. */
export function paceRates(from: number, to: number): number[] {
  const steps = Math.floor(Math.abs(to - from) / PACE_RATE_STEP + 1e-9)
  const direction = to < from ? -1 : 1
  const rates = Array.from({ length: steps + 1 }, (_, i) => from + direction * i * PACE_RATE_STEP)
  if (Math.abs(rates[rates.length - 1] - to) > 1e-9) rates.push(to)
  return rates
}

type StageShape = { rate: number; durations: PhaseDurations; cycles: number }

function planOf(shapes: readonly StageShape[]): PacePlan {
  let start = 0
  let firstCycle = 0
  const stages: PaceStage[] = shapes.map((shape) => {
    const stepLengths = stepLengthsOf(shape.durations)
    const cycle = breathLength(shape.durations)
    const stage = { ...shape, stepLengths, cycle, firstCycle, start }
    start += shape.cycles * cycle
    firstCycle += shape.cycles
    return stage
  })
  const stepsPerCycle = stages[0].stepLengths.length
  const last = stages[stages.length - 1]
  const totalCycles = last.firstCycle + last.cycles

  function stageIndexOf(cycle: number): number {
    let i = 0
    while (i < stages.length - 1 && cycle >= stages[i].firstCycle + stages[i].cycles) i++
    return i
  }
  const cycleStart = (cycle: number) => {
    const stage = stages[stageIndexOf(cycle)]
    return stage.start + (cycle - stage.firstCycle) * stage.cycle
  }

  return {
    stages,
    stepsPerCycle,
    totalCycles,
    stageOf: (cycle) => stages[stageIndexOf(cycle)],
    cycleStart,
    cyclesDone(time) {
      if (!(time > 0) || !(stages[0].cycle > 0)) return 0
      for (const stage of stages) {
        const end = stage.start + stage.cycles * stage.cycle
        if (time < end) return stage.firstCycle + Math.floor((time - stage.start) / stage.cycle)
      }
      return totalCycles
    },
    step(stepNumber) {
      const cycle = Math.floor(stepNumber / stepsPerCycle)
      const index = stepNumber - cycle * stepsPerCycle
      const stage = stageIndexOf(cycle)
      const lengths = stages[stage].stepLengths
      let start = cycleStart(cycle)
      for (let i = 0; i < index; i++) start += lengths[i]
      return { index, duration: lengths[index], start, stage }
    },
  }
}

/** One pattern from start to end. */
export function steadyPace(durations: PhaseDurations): PacePlan {
  return planOf([{ rate: breathsPerMinute(durations), durations, cycles: Infinity }])
}

/**
 * The pattern stepped from one rate to another: each stage at least `every` minutes or exactly
 * `every` breaths long, so that every step comes at the end of a breath; the last rate holds
 * to the session's end.
 */
export function slowingPace(durations: PhaseDurations, pace: SlowingPace): PacePlan {
  const rates = paceRates(pace.from, pace.to)
  return planOf(
    rates.map((rate, i) => {
      const stage = durationsAtRate(durations, rate)
      const cycle = breathLength(stage)
      const cycles =
        i === rates.length - 1
          ? Infinity
          : pace.unit === 'breaths'
            ? Math.max(1, Math.round(pace.every))
            : Math.max(1, Math.ceil((pace.every * 60000) / cycle))
      return { rate, durations: stage, cycles }
    }),
  )
}

/** A plan of stages that each last at least `minutes`, and ends with the last of them. */
export function stagedPace(
  durations: PhaseDurations,
  rates: readonly number[],
  minutes: number,
): PacePlan {
  return planOf(
    rates.map((rate) => {
      const stage = durationsAtRate(durations, rate)
      return { rate, durations: stage, cycles: Math.ceil((minutes * 60000) / breathLength(stage)) }
    }),
  )
}

/**
 * The steps from `stepNumber` on, each with its start: the first always, and the rest through
 * `lookahead` past its start. None past the plan's end.
 */
export function paceStepsAhead(
  plan: PacePlan,
  stepNumber: number,
  lookahead: number,
): { stepNumber: number; index: number; start: number }[] {
  const total = plan.totalCycles * plan.stepsPerCycle
  if (stepNumber >= total || !(plan.stages[0].cycle > 0)) return []
  const first = plan.step(stepNumber).start
  const steps: { stepNumber: number; index: number; start: number }[] = []
  for (let n = stepNumber; n < total; n++) {
    const { index, start } = plan.step(n)
    if (n > stepNumber && start - first > lookahead) break
    steps.push({ stepNumber: n, index, start })
  }
  return steps
}
