import { type Page } from '@playwright/test'

import { expect } from './fixtures'
import { openScreen } from './screens'
import { BACK_HOME, HOME_APPEAR, SECOND, SHEET } from './timing'
import { seededRandom } from '../src/platform/testing/testScheduler'
import { findTechniqueById } from '../src/state/catalogue'
import { settingEntries } from '../src/state/settingsSchema'

/** Loads the app and lets the home screen settle; the caller installs the clock first. */
export async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
}

/** A catalogue technique's phases in ms: breathe in, hold, breathe out, hold. */
export function phasesOf(techniqueId: string): [number, number, number, number] {
  const technique = findTechniqueById(techniqueId)
  if (!technique) throw new Error(`no technique ${techniqueId}`)
  const [inhale, afterInhale, exhale, afterExhale] = technique.durations.map((s) => s * 1000)
  return [inhale, afterInhale, exhale, afterExhale]
}

/** The stored choice of 4-7-8, the intermediate list's technique most tests breathe. */
export const fourSevenEight = { techniqueMainId: 'intermediate', techniqueId: '4-7-8-breathing' }

/** A one-minute session that the bell guides. */
export const bellMinute = { guidedBreathingMode: 'bell', timerDuration: '60000' }

/** Settings stored before the app starts, under their stored keys. */
export async function storeSettings(page: Page, settings: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, settings)
}

/** What is stored under `key`, as text. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key)

/** Opens the app on a fake clock that moves only when the test moves it. */
/**
 * Stops the page's clock `ahead` ms from its now and gives that time back. On a loaded machine
 * the real time between reading the clock and stopping it may pass the target: then again.
 */
export async function pauseClockAhead(page: Page, ahead: number = SECOND): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    const target = (await page.evaluate(() => Date.now())) + ahead
    try {
      await page.clock.pauseAt(target)
      return target
    } catch (error) {
      if (attempt === 3 || !String(error).includes('to the past')) throw error
    }
  }
}

export async function openHomeOnPausedClock(page: Page, name: string) {
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByText(name)).toBeVisible()
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)
}

/**
 * The browser's back button, handled: the page's back arrives as a task of its own, after the
 * navigation Playwright waits for, and a clock moved before it would leave it to a later moment.
 * A listener added after the app's runs once the app's has.
 */
export async function pressBrowserBack(page: Page) {
  type Counted = { backsHandled?: number }
  const handled = () => page.evaluate(() => (window as Counted).backsHandled ?? 0)
  await page.evaluate(() => {
    const counted = window as Counted
    if (counted.backsHandled !== undefined) return
    counted.backsHandled = 0
    addEventListener('popstate', () => (counted.backsHandled = (counted.backsHandled ?? 0) + 1))
  })
  const before = await handled()
  await page.goBack()
  await expect.poll(handled).toBeGreaterThan(before)
}

/**
 * Presses start and waits for the session's view, drawn a task or more after the press (or once
 * its bundle lands): a clock moved before it would leave its countdown behind.
 */
export async function pressStartButton(page: Page) {
  await page.getByTestId('exercise-button-start').click()
  await expect(page.getByTestId('exercise-countdown')).toBeAttached()
}

/** Presses start; `at(t)` moves the clock to t ms after the press. */
export async function pressStart(page: Page) {
  await pressStartButton(page)
  let time = 0
  return async function at(target: number) {
    expect(target, 'the clock only moves forward').toBeGreaterThanOrEqual(time)
    await page.clock.runFor(target - time)
    time = target
  }
}

/** Opens the app and presses start; `at(t)` moves the clock to t ms after the press. */
export async function startSession(page: Page, name: string) {
  await openHomeOnPausedClock(page, name)
  return pressStart(page)
}

/** Sets the reminder time through the sheet's own input, as a user types it. */
export async function setTime(page: Page, hour: string, minute: string, mark: 'AM' | 'PM') {
  await page.getByTestId('time-card').click()
  await page.clock.runFor(SHEET)
  const sheet = page.getByTestId('time-sheet')
  await sheet.getByRole('radio', { name: mark }).click()
  await sheet.getByRole('textbox', { name: 'Hour' }).fill(hour)
  await sheet.getByRole('textbox', { name: 'Minute' }).fill(minute)
  await page.getByTestId('time-set-button').click()
  await page.clock.runFor(SHEET)
  await expect(sheet).toHaveCount(0)
}

export const openSettings = (page: Page) => openScreen(page, 'settings')
export const openReminders = (page: Page) => openScreen(page, 'reminders')

/** Every stored setting's key, from the settings schema itself. */
export const STORED_SETTING_KEYS = settingEntries.map((entry) => entry.key)

/** A small seeded generator, uniform in [0, 1), so that a failing walk can be replayed. */
export { seededRandom }

/** Drags a slider's thumb to the given share of its track. */
export async function dragSlider(page: Page, testID: string, share: number) {
  const box = (await page.getByTestId(testID).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * share, y, { steps: 5 })
  await page.mouse.up()
}

/** Closes an open sheet, then the sub-screen under it, by Escape, and waits until home is back. */
export async function closeSheetAndScreen(page: Page) {
  await page.keyboard.press('Escape')
  await page.clock.runFor(SHEET)
  await page.keyboard.press('Escape')
  await page.clock.runFor(BACK_HOME)
}

/** A colour of ours (#RRGGBB) as the browser's computed style writes it. */
export const cssRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`

/** A month of daily practice up to today, two long sessions a day: the widest figures. */
export function monthOfSessions() {
  const day = 24 * 3600 * 1000
  const entries = Array.from({ length: 60 }, (_, i) => {
    const date = new Date(Date.now() - Math.floor((59 - i) / 2) * day)
    const ymd = date.toISOString().slice(0, 10)
    return {
      start: `${ymd}T${i % 2 ? '11' : '10'}:00:00+00:00`,
      techniqueId: 'equal-breathing',
      techniqueName: i % 3 ? 'Equal' : 'Alternate Nostril',
      durations: [4, 0, 4, 0],
      breathingSeconds: 32 * 60 + 5,
      completed: i % 4 !== 0,
    }
  })
  return JSON.stringify({ version: 1, entries })
}
