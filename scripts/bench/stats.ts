/** What the page hands back of one `breath-step` mark. */
export type StepMark = { startTime: number; origin: number; planned: number }

export type PacingStats = {
  steps: number
  /** Largest lateness (or earliness) of any step, ms. */
  maxAbs: number
  meanAbs: number
  /** Signed error of the last step: what has added up by the end of the run. */
  last: number
}

/** performance.now() is coarsened to 0.1 ms outside cross-origin isolation. */
export const TIMER_RESOLUTION_MS = 0.1

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function pacingStats(errors: readonly number[]): PacingStats {
  if (errors.length === 0) return { steps: 0, maxAbs: NaN, meanAbs: NaN, last: NaN }
  const abs = errors.map(Math.abs)
  return {
    steps: errors.length,
    maxAbs: Math.max(...abs),
    meanAbs: abs.reduce((sum, e) => sum + e, 0) / abs.length,
    last: errors[errors.length - 1],
  }
}

/** Each step's actual start minus its planned start, in the order the steps ran. */
export function markErrors(marks: readonly StepMark[]): number[] {
  return [...marks]
    .sort((a, b) => a.startTime - b.startTime)
    .map((m) => m.startTime - m.origin - m.planned)
}

/**
 * A chained-timeout pacer plans step k at its first step plus the lengths of the k steps before
 * it (one length for all, or each its own from a list whose last length repeats); what it fired
 * at is measured against that.
 */
export function chainedErrors(
  fireTimes: readonly number[],
  stepMs: number | readonly number[],
): number[] {
  if (fireTimes.length === 0) return []
  const start = fireTimes[0]
  let planned = start
  return fireTimes.map((t, k) => {
    if (k > 0) {
      planned += typeof stepMs === 'number' ? stepMs : stepMs[Math.min(k - 1, stepMs.length - 1)]
    }
    return t - planned
  })
}

/** How many times smaller the app's final error is than the reference's. */
export function errorRatio(app: number, reference: number): number {
  return Math.abs(reference) / Math.max(Math.abs(app), TIMER_RESOLUTION_MS)
}

export type FrameStats = { frames: number; frameMs: number; dropped: number; worstGapMs: number }

/**
 * Frame pacing from requestAnimationFrame timestamps: the typical frame is the median gap, and
 * a gap longer than one and a half of it means at least one frame was not drawn.
 */
export function frameStats(timestamps: readonly number[]): FrameStats {
  const gaps = timestamps.slice(1).map((t, i) => t - timestamps[i])
  if (gaps.length === 0)
    return { frames: timestamps.length, frameMs: NaN, dropped: 0, worstGapMs: 0 }
  const frameMs = median(gaps)
  return {
    frames: timestamps.length,
    frameMs,
    dropped: gaps.filter((g) => g > 1.5 * frameMs).length,
    worstGapMs: Math.max(...gaps),
  }
}

/** Relative change from the first figure to the second. */
export function growth(before: number, after: number): number {
  return (after - before) / before
}

export type TableRow = {
  measure: string
  app: string
  reference: string
  ratio: string
  goal: string
  /** null when the figure has no goal of its own, or the run cannot judge it. */
  met: boolean | null
}

export function renderTable(rows: readonly TableRow[]): string {
  const header = ['Measure', 'App', 'Reference', 'Ratio', 'Goal', 'Met']
  const cells = rows.map((r) => [
    r.measure,
    r.app,
    r.reference,
    r.ratio,
    r.goal,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]))
      .join('  ')
      .trimEnd()
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n')
}

// --- the goals ----------------------------------------------------------------------------

export const GOALS = {
  /** A step's lateness at the end of a run, ms: one frame at 60 Hz. */
  lastStepMs: 17,
  /** How much smaller than chained timeouts' the app's error must be over a long run. */
  errorRatio: 100,
  /** Runs of at least this many minutes are long enough to judge the ratio. */
  errorRatioMinutes: 10,
  /** Share of the main thread a session may keep busy. */
  busyShare: 0.1,
  /** A cue's distance from its planned start, ms. */
  cueMs: 5,
  /** Start-up, first paint and size against the blank app. */
  blankRatio: 1.5,
  /** The heap's growth from the first round to the last. */
  heapGrowth: 0.05,
} as const

/** The pacing goal: a small final error and, over a long run, far smaller than the reference. */
export function pacingMet(lastMs: number, ratio: number, minutes: number): boolean {
  return (
    Math.abs(lastMs) <= GOALS.lastStepMs &&
    (minutes < GOALS.errorRatioMinutes || ratio >= GOALS.errorRatio)
  )
}

/** Every planned cue heard once, each near its plan. */
export function cuesMet(c: { maxAbs: number; doubled: number; missing: number }): boolean {
  return c.maxAbs <= GOALS.cueMs && c.doubled === 0 && c.missing === 0
}

/** Calm enough: little of the main thread taken and no task long enough to be felt. */
export function smoothMet(s: { busyShare: number; longTasks: number }) {
  return { busy: s.busyShare <= GOALS.busyShare, longTasks: s.longTasks === 0 }
}

/** One Start press, from the press to the first breathing step. */
export type PressRun = {
  /** Long tasks (over 50 ms) in that time, and the longest of them. */
  longTasks: number
  longestTaskMs: number
  droppedFrames: number
  /** From the press to the next frame shown, by the Event Timing API; 0 within one frame. */
  nextPaintMs: number
}

/** Median and worst of one figure over every press. */
export function spread(values: readonly number[]): { median: number; worst: number } {
  return { median: median(values), worst: values.length ? Math.max(...values) : NaN }
}

/** The Start press calm in every one of the presses: no task long enough to be felt, no frame lost. */
export function pressMet(runs: readonly PressRun[]): boolean {
  return runs.length > 0 && runs.every((run) => run.longTasks === 0 && run.droppedFrames === 0)
}

/** The app against the blank app, where smaller is better. */
export function blankRatioMet(app: number, blank: number): { ratio: number; met: boolean } {
  const ratio = app / blank
  return { ratio, met: ratio <= GOALS.blankRatio }
}

export function heapMet(growthShare: number): boolean {
  return growthShare <= GOALS.heapGrowth
}
