// Opening the exported app in Chromium the way every measure does.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test'

import { sleep } from './options'
import { appReadyTime, seedStorage } from './page'
import { HOME_APPEAR, MENU_TOGGLE, OPEN_SUB_SCREEN, SETTLE } from '../../e2e/timing'
import { type ScreenRow } from '../../src/app/screenTable'
import { CHROMIUM_ARGS, findChromium, watchProblems } from '../harness/browser.cjs'

export const executablePath = findChromium()
export { CHROMIUM_ARGS }

export const VIEWPORT = { width: 390, height: 844 }
// in real time a frame may come late, which the tests' clock never does: one more margin
const HOME_APPEAR_MS = HOME_APPEAR + SETTLE
const MENU_OPEN_MS = MENU_TOGGLE + SETTLE
// counted from the back button showing, which comes a little after the press
const SCREEN_OPEN_MS = OPEN_SUB_SCREEN

// a one-second breath in and out, no holds, no timer: a step boundary every second
export const pacingSettings: [string, string][] = [
  ['techniqueMainId', 'advance'],
  ['techniqueId', 'custom'],
  ['customPatternDurations', '1,0,1,0'],
  ['timerDuration', '0'],
  ['stepVibrationFlag', 'true'],
]

/**
 * V8 keeps growing its own code and type feedback for many rounds after a screen first ran,
 * which a heap figure cannot tell from a leak. With feedback allocated at a function's first
 * call, no optimising tiers and no bytecode flushing, what still grows is what the app holds.
 */
export const SETTLED_ENGINE = [
  '--no-lazy-feedback-allocation',
  '--no-sparkplug',
  '--no-maglev',
  '--no-opt',
  '--no-flush-bytecode',
]

export function launch(jsFlags: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(jsFlags.length ? [`--js-flags=${jsFlags.join(' ')}`] : [])],
  })
}

/** A launched browser for the length of `job`. */
export async function withBrowser<T>(job: (browser: Browser) => Promise<T>, jsFlags?: string[]) {
  const browser = await launch(jsFlags)
  try {
    return await job(browser)
  } finally {
    await browser.close()
  }
}

export type Tab = { page: Page; cdp: CDPSession; problems: string[] }

export async function openTab(
  browser: Browser,
  url: string,
  seed?: [string, string][],
): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  const problems = watchProblems(page)
  if (seed) await page.addInitScript(seedStorage, seed)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.waitForFunction(appReadyTime)
  return { page, cdp, problems }
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export async function waitForHome(page: Page) {
  await page.getByTestId('exercise-button-start').waitFor({ state: 'visible' })
  await sleep(HOME_APPEAR_MS)
}

/** Brings the screen's button into view: the menu's buttons sit in its collapsible section. */
export async function showButtonOf(page: Page, screen: ScreenRow) {
  if (screen.place === 'menu') {
    await page.getByTestId('menu-button').click()
    await sleep(MENU_OPEN_MS)
  }
}

/** Opens a sub-screen from home and waits out its frame's opening. */
export async function openScreen(page: Page, screen: ScreenRow) {
  await showButtonOf(page, screen)
  await page.getByTestId(screen.testID).click()
  await page.getByTestId('back-button').waitFor({ state: 'visible' })
  await sleep(SCREEN_OPEN_MS)
}
