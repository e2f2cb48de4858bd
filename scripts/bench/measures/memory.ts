// The JS heap after garbage collection over rounds of a session and of each sub-screen opened
// and closed: a leak climbs steadily, warming up levels off.
import { type Page } from '@playwright/test'

import { type Measure } from './measure'
import { type ScreenRow, screenTable } from '../../../src/app/screenTable'
import { attempt, mb, pct, ROUNDS, SHIPPED_SESSION_ROUNDS, sleep } from '../options'
import { countMarks } from '../page'
import { GOALS, growth, heapMet, type TableRow } from '../stats'
import {
  heapAfterGc,
  openScreen,
  openTab,
  SETTLED_ENGINE,
  showButtonOf,
  waitForHome,
  withBrowser,
} from '../tab'

type MemoryRun = {
  name: string
  /** "settled": the engine flags in tab.ts; "shipped": the browser as it comes. */
  engine: 'settled' | 'shipped'
  afterOne: number
  afterAll: number
  growth: number
  /** The heap after each round, to tell a leak (a steady climb) from warming up (a plateau). */
  series: number[]
  problems: string[]
}

function memoryRun(
  url: string,
  name: string,
  round: (page: Page) => Promise<void>,
  engine: MemoryRun['engine'] = 'settled',
  rounds = ROUNDS,
): Promise<MemoryRun> {
  return withBrowser(
    async (browser) => {
      const { page, cdp, problems } = await openTab(browser, url)
      await waitForHome(page)
      const series: number[] = []
      for (let i = 0; i < rounds; i++) {
        await round(page)
        series.push(await heapAfterGc(cdp))
      }
      const afterOne = series[0]
      const afterAll = series[series.length - 1]
      return {
        name,
        engine,
        afterOne,
        afterAll,
        growth: growth(afterOne, afterAll),
        series,
        problems,
      }
    },
    engine === 'settled' ? SETTLED_ENGINE : [],
  )
}

async function sessionRound(page: Page) {
  const steps = await page.evaluate(countMarks, 'breath-step')
  await page.getByTestId('exercise-button-start').click()
  // countdown, then the first step of the breathing cycle
  await page.waitForFunction((n) => performance.getEntriesByName('breath-step').length > n, steps, {
    timeout: 30000,
  })
  await sleep(500)
  await page.getByTestId('exercise-button-stop').click()
  await waitForHome(page)
}

const screenRound = (screen: ScreenRow) => async (page: Page) => {
  await openScreen(page, screen)
  await page.getByTestId('back-button').click()
  await waitForHome(page)
}

/** Whether this build offers the screen (a trial build may leave one out). */
function offers(url: string, screen: ScreenRow) {
  return withBrowser(async (browser) => {
    const { page } = await openTab(browser, url)
    await waitForHome(page)
    await showButtonOf(page, screen)
    return (await page.getByTestId(screen.testID).count()) > 0
  })
}

function memoryRow(m: MemoryRun): TableRow {
  const judged = m.engine === 'settled'
  return {
    measure: `JS heap after GC, ${m.name}: 1 → ${m.series.length}${judged ? '' : ' (engine as shipped)'}`,
    app: `${mb(m.afterOne)} → ${mb(m.afterAll)}`,
    reference: `after 1 round`,
    ratio: `${m.growth >= 0 ? '+' : ''}${pct(m.growth)}`,
    goal: judged ? `≤ +${pct(GOALS.heapGrowth)}` : '',
    met: judged ? heapMet(m.growth) : null,
  }
}

export const memory: Measure = {
  title: `memory over ${ROUNDS} rounds of a session and of each sub-screen, side by side`,
  // a heap figure counts bytes, which other browsers beside it do not change
  timed: false,
  async run({ app }, failures) {
    const present = await Promise.all(screenTable.map((screen) => offers(app, screen)))
    const jobs = [
      attempt('memory, sessions', failures, () => memoryRun(app, 'sessions', sessionRound)),
      attempt('memory, sessions (shipped engine)', failures, () =>
        memoryRun(app, 'sessions', sessionRound, 'shipped', SHIPPED_SESSION_ROUNDS),
      ),
      ...screenTable
        .filter((_, i) => present[i])
        .map((screen) =>
          attempt(`memory, ${screen.id}`, failures, () =>
            memoryRun(app, `${screen.id} open/close`, screenRound(screen)),
          ),
        ),
    ]
    const runs = (await Promise.all(jobs)).filter((run): run is MemoryRun => run !== null)
    return { data: runs, rows: runs.map(memoryRow), problems: runs.flatMap((r) => r.problems) }
  },
}
