// Pacing and smoothness: a session with a step every second, in real time, against chained
// timeouts in the same page, and once with a step every 1.5 s, on half seconds, and once with a
// pace that slows step by step; then the blank app idling, for what the machine alone costs.
import { type Page } from '@playwright/test'

import { type Measure } from './measure'
import { attempt, DRIFT_MINUTES, log, ms, pct, sleep, times } from '../options'
import { collectProbe, countMarks, installProbe, type ProbeData } from '../page'
import {
  chainedErrors,
  errorRatio,
  frameStats,
  GOALS,
  markErrors,
  pacingMet,
  type PacingStats,
  pacingStats,
  smoothMet,
  type TableRow,
} from '../stats'
import { metrics, openTab, pacingSettings, waitForHome, withBrowser } from '../tab'

type Pattern = {
  /** The custom pattern, as stored. */
  pattern: string
  /** Each step's length: one for all, or each its own (the last repeating). */
  stepMs: number | readonly number[]
  /** A slowing pace, as stored, for a session whose pace steps. */
  pace?: string
}

/** The pattern every run breathes but two, and the half-second one beside it. */
const WHOLE: Pattern = { pattern: '1,0,1,0', stepMs: 1000 }
const HALF: Pattern = { pattern: '1.5,0,1.5,0', stepMs: 1500 }

/**
 * 4-0-4-0 slowed from 6.5 to 4.5 breaths a minute, a step every two minutes: the app's plan of
 * it, as [step length, breaths] a stage (two steps a breath), each stage two minutes or just
 * over. The app's planned starts are checked against it.
 */
const SLOWING_STAGES = [
  [4500, 14],
  [5000, 12],
  [5500, 11],
  [6000, 10],
  [6500, 1],
] as const
const SLOWING: Pattern = {
  pattern: '4,0,4,0',
  stepMs: SLOWING_STAGES.flatMap(([step, breaths]) => Array<number>(breaths * 2).fill(step)),
  pace: '6.5,4.5,2,minutes',
}
// the first step starts 400 ms into the marks' time, as the circle fades in
const FIRST_STEP_MS = 400

/** Planned starts of the marks that the stepped plan does not have. */
function offPlan(probe: ProbeData, lengths: readonly number[]): number {
  const starts = new Set<number>()
  let at = FIRST_STEP_MS
  for (let k = 0; k < 10000; k++) {
    starts.add(at)
    at += lengths[Math.min(k, lengths.length - 1)]
  }
  // a planned start is a difference of two clock readings: a hair off a whole ms
  return probe.marks.filter((mark) => !starts.has(Math.round(mark.planned))).length
}
const THROTTLE = 4
const SMOOTHNESS_REFERENCE_MS = 20000
const PAUSE_MS = 5000

export type Smoothness = {
  /**
   * A fraction from 0 to 1, not a percentage; `pct` multiplies by 100 when the row is written.
   */
  busyShare: number
  longTasks: number
  longestTaskMs: number
  frames: number
  frameMs: number
  droppedFrames: number
  worstGapMs: number
}

/**
 * Turns two metric snapshots and one probe into figures. The browser's counters only grow, so the
 * busy share is the difference in task time over the difference in clock time: 3 s of tasks in a
 * 120 s window gives 0.025.
 */
function smoothness(
  before: Record<string, number>,
  after: Record<string, number>,
  probe: ProbeData,
): Smoothness {
  const frames = frameStats(probe.rafTimes)
  // The 0 passed to `Math.max` matters when there were no long tasks: the maximum of nothing would
  // be -Infinity, which `ms` prints as n/a.
  return {
    busyShare: (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp),
    longTasks: probe.longTasks.length,
    longestTaskMs: Math.max(0, ...probe.longTasks),
    frames: frames.frames,
    frameMs: frames.frameMs,
    droppedFrames: frames.dropped,
    worstGapMs: frames.worstGapMs,
  }
}

type PacingRun = {
  minutes: number
  /** The custom pattern, as stored: "1,0,1,0". */
  pattern: string
  /** The slowing pace, as stored, if the run's pace steps. */
  pace?: string
  /**
   * 1 means full speed: no throttling command is sent, and the row names leave it out.
   */
  cpuThrottling: number
  /** Paused for PAUSE_MS once a minute; the marks carry the plan shifted by the pauses. */
  paused: boolean
  app: PacingStats
  /**
   * The reference timers know nothing of the pause button, so in a paused run they keep ticking
   * through the pauses.
   */
  chained: PacingStats
  smoothness: Smoothness
  problems: string[]
}

/** Waits out the run, pausing the session for PAUSE_MS at the end of every minute. */
async function breatheWithPauses(page: Page, minutes: number) {
  // Each turn takes a full minute plus the time of two clicks, so a paused run lasts slightly
  // longer than an unpaused one. A fraction counts as a whole turn: 0.5 minutes still waits out
  // one minute.
  for (let minute = 0; minute < minutes; minute += 1) {
    await sleep(60000 - PAUSE_MS)
    await page.getByTestId('exercise-button-pause').click()
    await sleep(PAUSE_MS)
    // The same button pauses and resumes, so the clicks must stay in pairs or the next minute
    // would start paused.
    await page.getByTestId('exercise-button-pause').click()
  }
}

function pacingRun(
  url: string,
  throttle: number,
  paused = false,
  { pattern, stepMs, pace }: Pattern = WHOLE,
): Promise<PacingRun> {
  return withBrowser(async (browser) => {
    const settings: [string, string][] = [
      ...pacingSettings.filter(([key]) => key !== 'customPatternDurations'),
      ['customPatternDurations', pattern],
      ...(pace
        ? ([
            ['slowingPaceFlag', 'true'],
            ['slowingPace', pace],
          ] as [string, string][])
        : []),
    ]
    const { page, cdp, problems } = await openTab(browser, url, settings)
    await waitForHome(page)
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await page.getByTestId('exercise-button-start').click()
    await page.waitForFunction(countMarks, 'breath-step', { timeout: 60000 })
    await page.evaluate(installProbe, stepMs)
    const before = await metrics(cdp)
    if (paused) await breatheWithPauses(page, DRIFT_MINUTES)
    else await sleep(DRIFT_MINUTES * 60000)
    const after = await metrics(cdp)
    const probe = await page.evaluate(collectProbe)
    await page.getByTestId('exercise-button-stop').click()
    await waitForHome(page)
    const strays = typeof stepMs === 'number' ? 0 : offPlan(probe, stepMs)
    if (strays > 0) problems.push(`${strays} steps planned off the stepped plan`)
    return {
      minutes: DRIFT_MINUTES,
      pattern,
      pace,
      cpuThrottling: throttle,
      paused,
      app: pacingStats(markErrors(probe.marks)),
      chained: pacingStats(chainedErrors(probe.chainedTimes, stepMs)),
      smoothness: smoothness(before, after, probe),
      problems,
    }
  })
}

/** The blank app doing nothing, watched the same way: what the machine alone costs. */
function idleReference(url: string): Promise<Smoothness> {
  return withBrowser(async (browser) => {
    const { page, cdp } = await openTab(browser, url)
    await sleep(1000)
    // Null leaves the chained timer out; frames and long tasks are recorded just as in a session,
    // so the probe's own frame loop is part of this cost.
    await page.evaluate(installProbe, null)
    const before = await metrics(cdp)
    // The busy share compares directly with a session's because it is a ratio, but the frame and
    // long-task counts cover only these 20 s.
    await sleep(SMOOTHNESS_REFERENCE_MS)
    const after = await metrics(cdp)
    return smoothness(before, after, await page.evaluate(collectProbe))
  })
}

/** How a run differs from the plain one, for its rows' names. */
const runName = (run: PacingRun) =>
  (run.pattern !== WHOLE.pattern ? `, ${run.pattern.replace(/,/g, '-')}` : '') +
  (run.pace ? ` slowing ${run.pace.split(',').slice(0, 2).join(' → ')} breaths/min` : '') +
  (run.cpuThrottling > 1 ? `, ${run.cpuThrottling}× CPU` : '') +
  (run.paused ? `, a ${PAUSE_MS / 1000} s pause a minute` : '')

/**
 * Gives two rows per run, of which only the last-step error is judged; the max and mean row has
 * `met` null and is there for information.
 */
function pacingRows(run: PacingRun): TableRow[] {
  const at = runName(run)
  const ratio = errorRatio(run.app.last, run.chained.last)
  return [
    {
      measure: `Pacing ${run.minutes} min${at}: last-step error`,
      app: ms(run.app.last),
      reference: `${ms(run.chained.last)} (chained timeouts)`,
      ratio: `${times(ratio)} smaller`,
      goal: `≤ ${GOALS.lastStepMs} ms, ≥ ${GOALS.errorRatio}× smaller over ${GOALS.errorRatioMinutes} min`,
      met: pacingMet(run.app.last, ratio, run.minutes),
    },
    {
      measure: `Pacing ${run.minutes} min${at}: max | mean error`,
      app: `${ms(run.app.maxAbs)} | ${ms(run.app.meanAbs)}`,
      reference: `${ms(run.chained.maxAbs)} | ${ms(run.chained.meanAbs)}`,
      ratio: times(errorRatio(run.app.maxAbs, run.chained.maxAbs)),
      goal: '',
      met: null,
    },
  ]
}

function smoothnessRows(run: PacingRun, idle: Smoothness | null): TableRow[] {
  const s = run.smoothness
  const name = runName(run)
  // `runName` starts each part with a comma and a space, so `slice(2)` drops the first pair: ", 4×
  // CPU" becomes " (4× CPU)". The plain run has an empty name and gets no brackets.
  const at = name ? ` (${name.slice(2)})` : ''
  // a throttled CPU or another pattern is there to try the pacing, not to be judged calm
  const judged = name === ''
  const met = smoothMet(s)
  return [
    {
      measure: `Main thread busy, session${at}`,
      app: pct(s.busyShare),
      reference: idle ? `${pct(idle.busyShare)} (blank app, idle)` : 'n/a',
      ratio: '',
      goal: judged ? `≤ ${pct(GOALS.busyShare)}` : '',
      met: judged ? met.busy : null,
    },
    {
      measure: `Long tasks > 50 ms${at}`,
      app: `${s.longTasks}${s.longTasks ? ` (longest ${ms(s.longestTaskMs)})` : ''}`,
      reference: idle ? String(idle.longTasks) : 'n/a',
      ratio: '',
      goal: judged ? 'none' : '',
      met: judged ? met.longTasks : null,
    },
    {
      measure: `Dropped frames (gap > 1.5 frames)${at}`,
      app: `${s.droppedFrames} of ${s.frames} (worst gap ${ms(s.worstGapMs)})`,
      reference: idle ? `${idle.droppedFrames} of ${idle.frames}` : 'n/a',
      ratio: '',
      goal: '',
      met: null,
    },
  ]
}

export const pacing: Measure = {
  title: `pacing and smoothness over ${DRIFT_MINUTES} min: as is, on half seconds, at ${THROTTLE}× CPU, with pauses, at a slowing pace; then the idle blank app`,
  timed: true,
  async run({ app, blank }, failures) {
    const runs: PacingRun[] = []
    for (const [what, throttle, paused, pattern] of [
      ['pacing', 1, false, WHOLE],
      [`pacing on half seconds (${HALF.pattern})`, 1, false, HALF],
      [`pacing at ${THROTTLE}× CPU`, THROTTLE, false, WHOLE],
      ['pacing with pauses', 1, true, WHOLE],
      ['pacing at a slowing pace (6.5 → 4.5 breaths/min)', 1, false, SLOWING],
    ] as const) {
      log(what)
      const run = await attempt(what, failures, () => pacingRun(app, throttle, paused, pattern))
      if (run) runs.push(run)
    }
    log('idle reference')
    const idle = await attempt('idle reference', failures, () => idleReference(blank))
    return {
      data: { runs, idleReference: idle },
      rows: [...runs.flatMap(pacingRows), ...runs.flatMap((run) => smoothnessRows(run, idle))],
      problems: runs.flatMap((run) => run.problems),
    }
  },
}
