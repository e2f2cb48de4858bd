// Cold loads, each in a fresh context (no cache), app and blank reference taking turns; then,
// where the page installs a service worker, a second visit in the same context, served by it.
import { type Page } from '@playwright/test'

import { type Measure } from './measure'
import { attempt, COLD_LOADS, ms, sleep, times } from '../options'
import { appReadyTime, firstPaintTime, serviceWorkerInstalled } from '../page'
import { blankRatioMet, GOALS, median, type TableRow } from '../stats'
import { VIEWPORT, withBrowser } from '../tab'

type StartUp = {
  loadsMs: number[]
  medianMs: number
  paintsMs: number[]
  medianPaintMs: number
  /** App-ready of a second visit that the service worker serves, where there is one. */
  repeatMs: number[]
  /**
   * Null when no load had a repeat visit, which is how `startUpRows` knows to leave that row out.
   */
  medianRepeatMs: number | null
}

async function readyAndPaint(page: Page): Promise<[number, number]> {
  // `waitForFunction` polls until the result is truthy, so the null returned before the mark
  // exists means "keep waiting". The value is in ms from the start of that page's navigation.
  const ready = (await (await page.waitForFunction(appReadyTime)).jsonValue()) as number
  const paint = (await (await page.waitForFunction(firstPaintTime)).jsonValue()) as number
  return [ready, paint]
}

/**
 * Loads every URL in turn in one browser and returns one entry per URL, in the order given;
 * callers rely on that order to tell the apps apart.
 */
function startUps(urls: string[]): Promise<StartUp[]> {
  return withBrowser(async (browser) => {
    const loads: number[][] = urls.map(() => [])
    const paints: number[][] = urls.map(() => [])
    const repeats: number[][] = urls.map(() => [])
    // The `<=` is deliberate: round 0 is thrown away, so 15 cold loads take 16 rounds.
    for (let i = 0; i <= COLD_LOADS; i++) {
      // Taking turns within a round spreads any slow change in the machine over all the apps
      // instead of loading it onto one.
      for (const [k, url] of urls.entries()) {
        const context = await browser.newContext({ viewport: VIEWPORT })
        const page = await context.newPage()
        await page.goto(url)
        const [ready, paint] = await readyAndPaint(page)
        // `ready` never settles on a page that registers no service worker, so the sleep ends the
        // wait after 15 s. It resolves to undefined, which is why the check below asks for exactly
        // true. Such a page costs those 15 s on every load.
        const worker = await Promise.race([page.evaluate(serviceWorkerInstalled), sleep(15000)])
        let repeat: number | null = null
        if (worker === true) {
          // Leaving for a blank page first makes the next `goto` a fresh navigation, while the
          // context keeps the service worker and its caches.
          await page.goto('about:blank')
          await page.goto(url)
          // Performance entries belong to one document, so this is the second visit's own time and
          // not the cold one again.
          repeat = (await (await page.waitForFunction(appReadyTime)).jsonValue()) as number
        }
        await context.close()
        // the first round only warms the machine's file cache and the server
        if (i === 0) continue
        loads[k].push(ready)
        paints[k].push(paint)
        // May hold fewer entries than `loads`, as a round whose worker did not take over in time
        // adds nothing.
        if (repeat !== null) repeats[k].push(repeat)
      }
    }
    return loads.map((l, k) => ({
      loadsMs: l,
      medianMs: median(l),
      paintsMs: paints[k],
      medianPaintMs: median(paints[k]),
      repeatMs: repeats[k],
      medianRepeatMs: repeats[k].length ? median(repeats[k]) : null,
    }))
  })
}

function startUpRows(app: StartUp, blank: StartUp): TableRow[] {
  const ready = blankRatioMet(app.medianMs, blank.medianMs)
  const paint = blankRatioMet(app.medianPaintMs, blank.medianPaintMs)
  const rows: TableRow[] = [
    {
      measure: `Start-up to app-ready, median of ${app.loadsMs.length} cold loads`,
      app: ms(app.medianMs),
      reference: `${ms(blank.medianMs)} (blank app)`,
      ratio: times(ready.ratio),
      goal: `≤ ${GOALS.blankRatio}×`,
      met: ready.met,
    },
    {
      measure: `First paint, median of ${app.paintsMs.length} cold loads`,
      app: ms(app.medianPaintMs),
      reference: `${ms(blank.medianPaintMs)} (blank app)`,
      ratio: times(paint.ratio),
      goal: `≤ ${GOALS.blankRatio}×`,
      met: paint.met,
    },
  ]
  // Here the reference is the app's own cold median, not the blank app: 400 ms after 1000 ms cold
  // reads 0.40×. It has no goal, so it is not judged.
  if (app.medianRepeatMs !== null) {
    rows.push({
      measure: `Start-up to app-ready, repeat visit (service worker), median of ${app.repeatMs.length}`,
      app: ms(app.medianRepeatMs),
      reference: `${ms(app.medianMs)} (cold)`,
      ratio: times(app.medianRepeatMs / app.medianMs),
      goal: '',
      met: null,
    })
  }
  return rows
}

export const startUp: Measure = {
  title: `start-up: ${COLD_LOADS} cold loads of each app`,
  timed: true,
  async run({ app, blank }, failures) {
    // The order of the URLs fixes the meaning of `runs[0]` and `runs[1]` below. One failed load
    // rejects the whole measure, leaving null data and no rows.
    const runs = await attempt('start-up', failures, () => startUps([app, blank]))
    return {
      data: runs && { app: runs[0], blank: runs[1] },
      rows: runs ? startUpRows(runs[0], runs[1]) : [],
      problems: [],
    }
  },
}
