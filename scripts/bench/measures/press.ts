// The Start press: fresh loads of a page with a sounding guide, each pressed once home has
// settled, from the press to the first breathing step, in real time.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { type Measure } from './measure'
import { attempt, log, ms, PRESSES, sleep } from '../options'
import {
  collectPress,
  collectProbe,
  countMarks,
  installProbe,
  soundsFetched,
  watchPress,
} from '../page'
import { frameStats, pressMet, type PressRun, spread, type TableRow } from '../stats'
import { CHROMIUM_ARGS, executablePath, openTab, pacingSettings, waitForHome } from '../tab'

// one file for each sound the guide's table requires (the bench runs from the project's root)
const GUIDE_SOUND_COUNT = [
  ...readFileSync(join(process.cwd(), 'src/session/cuePlayer.ts'), 'utf8').matchAll(
    /require\('[^']+\.mp3'\)/g,
  ),
].length
// the cues come in the page's idle time after home shows; a press after this finds them or not
const SOUNDS_WAIT_MS = 10000
// for the decodes after the last fetch, and for the page to rest as a hand comes to the button
const REST_MS = 1000

type Press = PressRun & {
  frames: number
  worstGapMs: number
  toFirstStepMs: number
  problems: string[]
}

function pressRun(url: string): Promise<Press> {
  // the page's own autoplay rule, not the bench's: no sound before a press
  const args = CHROMIUM_ARGS.filter((arg) => !arg.startsWith('--autoplay-policy'))
  return chromium.launch({ executablePath, headless: true, args }).then(async (browser) => {
    try {
      const { page, problems } = await openTab(browser, url, [
        ...pacingSettings,
        ['guidedBreathingMode', 'bell'],
      ])
      await waitForHome(page)
      // a build that fetches them only at the press waits here in vain, and is pressed all the same
      await page
        .waitForFunction(soundsFetched, GUIDE_SOUND_COUNT, { timeout: SOUNDS_WAIT_MS })
        .catch(() => {})
      await sleep(REST_MS)
      await page.evaluate(installProbe, null)
      await page.evaluate(watchPress)
      await page.getByTestId('exercise-button-start').click()
      await page.waitForFunction(countMarks, 'breath-step', { timeout: 60000 })
      const probe = await page.evaluate(collectProbe)
      const press = await page.evaluate(collectPress)
      const firstStep = Math.min(...probe.marks.map((mark) => mark.startTime))
      const frames = frameStats(probe.rafTimes.filter((t) => t >= press.at && t <= firstStep))
      return {
        longTasks: probe.longTasks.length,
        longestTaskMs: Math.max(0, ...probe.longTasks),
        droppedFrames: frames.dropped,
        frames: frames.frames,
        worstGapMs: frames.worstGapMs,
        nextPaintMs: press.nextPaint,
        toFirstStepMs: firstStep - press.at,
        problems,
      }
    } finally {
      await browser.close()
    }
  })
}

const pair = ({ median, worst }: { median: number; worst: number }, unit = (v: number) => ms(v)) =>
  `${unit(median)} / ${unit(worst)}`

const total = (runs: Press[], figure: (run: Press) => number) =>
  runs.reduce((sum, run) => sum + figure(run), 0)

function pressRows(runs: Press[]): TableRow[] {
  const dropped = total(runs, (run) => run.droppedFrames)
  return [
    {
      measure: `Start press to the first step, ${runs.length} fresh loads: long tasks / dropped frames`,
      app: `${total(runs, (run) => run.longTasks)} / ${dropped} of ${total(runs, (run) => run.frames)}`,
      reference: `worst gap ${pair(spread(runs.map((run) => run.worstGapMs)))} (median / worst)`,
      ratio: '',
      goal: 'no long task, no dropped frame',
      met: pressMet(runs),
    },
    {
      measure: 'Start press: longest task > 50 ms | next frame after it (median / worst)',
      app: `${pair(spread(runs.map((run) => run.longestTaskMs)))} | ${pair(spread(runs.map((run) => run.nextPaintMs)))}`,
      reference: `first step ${pair(spread(runs.map((run) => run.toFirstStepMs)))} after`,
      ratio: '',
      goal: '',
      met: null,
    },
  ]
}

export const press: Measure = {
  title: `the Start press over ${PRESSES} fresh loads, from the press to the first step`,
  timed: true,
  async run({ app }, failures) {
    const runs: Press[] = []
    for (let k = 0; k < PRESSES; k++) {
      log(`press ${k + 1} of ${PRESSES}`)
      const run = await attempt(`press ${k + 1}`, failures, () => pressRun(app))
      if (run) runs.push(run)
    }
    return {
      data: { runs },
      rows: runs.length ? pressRows(runs) : [],
      problems: runs.flatMap((run) => run.problems),
    }
  },
}
