// Cues while nobody looks: a bell-guided session with the page's timers on a hidden tab's 1 s
// wake-ups (emulated), or in a headed Chromium with another tab really in front (Xvfb).
import { type Measure } from './measure'
import { watchProblems } from '../../harness/browser.cjs'
import { hasXvfb, openHiddenableTab } from '../hiddenTab'
import { attempt, DRIFT_MINUTES, log, ms, sleep, times } from '../options'
import {
  appReadyTime,
  collectCueStarts,
  countMarks,
  emulateHiddenTimers,
  hiddenSpan,
  seedStorage,
  watchCueStarts,
  watchVisibility,
} from '../page'
import { cuesMet, errorRatio, GOALS, type TableRow } from '../stats'
import {
  CHROMIUM_ARGS,
  executablePath,
  launch,
  pacingSettings,
  VIEWPORT,
  waitForHome,
} from '../tab'

type Spread = { count: number; maxAbs: number; meanAbs: number }

type CueRun = {
  minutes: number
  mode: 'emulated' | 'real'
  /** Placed on the Web Audio clock, read back through that clock the moment it moves. */
  audio: Spread
  /** The same starts read back through the output timestamp and the reported latency. */
  byOutput: Spread | null
  /** Where a timer-started cue would sound: the step start the timers reach. */
  timers: Spread
  /** Cues the page had to play through the timers. */
  fallbacks: number
  /** Plans with more than one cue placed near them, and with none. */
  doubled: number
  missing: number
  /** The audio clock's lead over the page clock by each reading, ms. */
  offsets: { sparse: number; busy: number; output: number | null }
  problems: string[]
}

const absStats = (errors: number[]): Spread => ({
  count: errors.length,
  maxAbs: Math.max(...errors.map(Math.abs)),
  meanAbs: errors.reduce((sum, e) => sum + Math.abs(e), 0) / errors.length,
})

// steps are a second apart: anything nearer than this belongs to the plan
const SAME_CUE_MS = 250

async function hiddenCueRun(url: string, mode: 'emulated' | 'real'): Promise<CueRun> {
  const headed =
    mode === 'real' ? await openHiddenableTab(executablePath, [...CHROMIUM_ARGS]) : null
  const browser = headed ? null : await launch()
  try {
    const context = await browser?.newContext({ viewport: VIEWPORT })
    let page = headed ? headed.page : await context!.newPage()
    const problems = watchProblems(page)
    const settings: [string, string][] = [...pacingSettings, ['guidedBreathingMode', 'bell']]
    await page.addInitScript(seedStorage, settings)
    await page.addInitScript(watchCueStarts)
    await page.goto(url)
    await page.waitForFunction(appReadyTime)
    await waitForHome(page)
    await page.getByTestId('exercise-button-start').click()
    await page.waitForFunction(countMarks, 'breath-step', { timeout: 60000 })
    let hidden = { from: -Infinity, to: Infinity }
    if (headed) {
      await page.evaluate(watchVisibility)
      page = await headed.hideFor(DRIFT_MINUTES * 60000)
      hidden = await page.evaluate(hiddenSpan)
      if (hidden.from === Infinity) throw new Error('the tab never went hidden')
    } else {
      // from here on, the page runs its timers as a hidden tab does
      await page.evaluate(emulateHiddenTimers)
      await sleep(DRIFT_MINUTES * 60000)
    }
    const starts = await page.evaluate(collectCueStarts)
    await page.getByTestId('exercise-button-stop').click()
    // judged from the first step that started under the hidden regime's timers
    const marks = starts.marks
      .slice(2)
      .filter((m) => m.origin + m.planned > hidden.from && m.origin + m.planned < hidden.to)
    const plans = marks.map((m) => m.origin + m.planned)
    const offPlan = (offset: number) => {
      const cues = starts.whens.map((when) => when * 1000 - offset)
      const nearest = (plan: number) =>
        cues.reduce((best, at) => (Math.abs(at - plan) < Math.abs(best - plan) ? at : best))
      return absStats(plans.map((plan) => nearest(plan) - plan))
    }
    const near = plans.map(
      (plan) =>
        starts.whens.filter(
          (when) => Math.abs(when * 1000 - starts.offsets.busy - plan) < SAME_CUE_MS,
        ).length,
    )
    return {
      minutes: DRIFT_MINUTES,
      mode,
      audio: offPlan(starts.offsets.busy),
      byOutput: starts.offsets.output === null ? null : offPlan(starts.offsets.output),
      timers: absStats(marks.map((m) => m.startTime - m.origin - m.planned)),
      fallbacks: starts.plays.length,
      doubled: near.filter((n) => n > 1).length,
      missing: near.filter((n) => n === 0).length,
      offsets: starts.offsets,
      problems,
    }
  } finally {
    await browser?.close()
    await headed?.close()
  }
}

function cueRows(c: CueRun): TableRow[] {
  const hidden =
    c.mode === 'real'
      ? 'a tab hidden behind another (headed, Xvfb)'
      : "page timers at a hidden tab's 1 s wake-ups"
  const rows: TableRow[] = [
    {
      measure: `Cues, ${hidden}, ${c.minutes} min: max | mean off plan`,
      app: `${ms(c.audio.maxAbs)} | ${ms(c.audio.meanAbs)} (${c.audio.count} cues, ${c.fallbacks} played late, ${c.doubled} doubled, ${c.missing} missing)`,
      reference: `${ms(c.timers.maxAbs)} | ${ms(c.timers.meanAbs)} (timer-started)`,
      ratio: times(errorRatio(c.audio.maxAbs, c.timers.maxAbs)),
      goal: `≤ ${GOALS.cueMs} ms`,
      met: cuesMet({ maxAbs: c.audio.maxAbs, doubled: c.doubled, missing: c.missing }),
    },
  ]
  if (c.byOutput) {
    rows.push({
      measure: 'The same cues read back by the output timestamp: max | mean off plan',
      app: `${ms(c.byOutput.maxAbs)} | ${ms(c.byOutput.meanAbs)}`,
      reference: `${ms(c.offsets.output! - c.offsets.busy)} off the clock read as it moves`,
      ratio: '',
      goal: `≤ ${GOALS.cueMs} ms`,
      met: c.byOutput.maxAbs <= GOALS.cueMs,
    })
  }
  return rows
}

export const cues: Measure = {
  title: `cues of a hidden page over ${DRIFT_MINUTES} min`,
  timed: true,
  async run({ app }, failures) {
    const runs: CueRun[] = []
    const emulated = await attempt('hidden-page cues', failures, () =>
      hiddenCueRun(app, 'emulated'),
    )
    if (emulated) runs.push(emulated)
    // a tab really hidden needs a display: Xvfb's, where there is one
    if (hasXvfb()) {
      log('cues of a tab really hidden')
      const real = await attempt('hidden-tab cues', failures, () => hiddenCueRun(app, 'real'))
      if (real) runs.push(real)
    } else {
      log('no Xvfb on PATH: the run with a tab really hidden is left out')
    }
    return { data: runs, rows: runs.flatMap(cueRows), problems: runs.flatMap((r) => r.problems) }
  },
}
