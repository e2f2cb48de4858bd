// The History screen opened over a history at its cap, watching for long tasks.
import { type Measure } from './measure'
import { screenTable } from '../../../src/app/screenTable'
import { attempt, ms, sleep } from '../options'
import { collectProbe, installProbe } from '../page'
import { type TableRow } from '../stats'
import { openTab, showButtonOf, waitForHome, withBrowser } from '../tab'

const HISTORY_ENTRIES = 5000
/**
 * The ! only satisfies the compiler: if the table loses its 'history' row, this is undefined and
 * the measure fails when it uses it.
 */
const historyScreen = screenTable.find((screen) => screen.id === 'history')!

/** A full history: one or two sessions a day going back over the years before today. */
function fullHistory(): string {
  const entries = Array.from({ length: HISTORY_ENTRIES }, (_, i) => {
    // Halving the distance from the end puts two entries on a day: entry 0 lies 2500 days back,
    // entries 1 and 2 both 2499, and entry 4999 falls on today.
    const day = new Date(Date.now() - Math.floor((HISTORY_ENTRIES - i) / 2) * 86400000)
    // The UTC date, in keeping with the +00:00 offset in start.
    const date = day.toISOString().slice(0, 10)
    return {
      start: `${date}T${i % 2 ? '21' : '07'}:15:00+00:00`,
      techniqueId: 'box-breathing',
      techniqueName: 'Box',
      durations: [4, 4, 4, 4],
      breathingSeconds: 300 + (i % 7) * 60,
      completed: i % 5 !== 0,
    }
  })
  return JSON.stringify({ version: 1, entries })
}

type HistoryRun = { entries: number; openMs: number; longTasks: number; longestTaskMs: number }

function historyRun(url: string): Promise<HistoryRun> {
  return withBrowser(async (browser) => {
    const { page } = await openTab(browser, url, [['sessionHistory', fullHistory()]])
    await waitForHome(page)
    await showButtonOf(page, historyScreen)
    // Installed before the clock is read, so that its own cost stays out of openMs.
    await page.evaluate(installProbe, null)
    // Both readings come from the page's own clock, so their difference needs no correction
    // between processes.
    const started = await page.evaluate(() => performance.now())
    await page.getByTestId(historyScreen.testID).click()
    await page.getByTestId('history-session').first().waitFor({ state: 'visible' })
    const shown = await page.evaluate(() => performance.now())
    // The first visible session ends openMs but not the watch: work that goes on after it can
    // still block the page and has to be counted.
    await sleep(1500)
    const probe = await page.evaluate(collectProbe)
    // The 0 given to Math.max keeps longestTaskMs at 0 when there were no long tasks; an empty
    // list alone would give -Infinity.
    return {
      entries: HISTORY_ENTRIES,
      openMs: shown - started,
      longTasks: probe.longTasks.length,
      longestTaskMs: Math.max(0, ...probe.longTasks),
    }
  })
}

/**
 * Only the number of long tasks decides met; the opening time is there for information.
 */
const historyRow = (h: HistoryRun): TableRow => ({
  measure: `History screen over ${h.entries} sessions: long tasks > 50 ms`,
  app: `${h.longTasks}${h.longTasks ? ` (longest ${ms(h.longestTaskMs)})` : ''}`,
  reference: `shown in ${ms(h.openMs)}`,
  ratio: '',
  goal: 'none',
  met: h.longTasks === 0,
})

export const history: Measure = {
  title: `the History screen over ${HISTORY_ENTRIES} sessions`,
  timed: true,
  async run({ app }, failures) {
    const run = await attempt('history', failures, () => historyRun(app))
    return { data: run, rows: run ? [historyRow(run)] : [], problems: [] }
  },
}
