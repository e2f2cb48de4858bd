/*
 * Runs axe over the app's screens, sheets and questions in three palettes and fails on any
 * violation rated serious or critical. Each test brings the app to a state, runs the fake clock
 * until its animation is over, and hands the page to one shared check together with a label that
 * names the state in a failure. That check has to move the clock itself while axe works, so time
 * passes in the app during a scan as well. Settings must be stored before the page is loaded,
 * since the app reads them as it starts.
 */
import { AxeBuilder } from '@axe-core/playwright'
import { type Page } from '@playwright/test'

import {
  closeSheetAndScreen,
  fourSevenEight,
  monthOfSessions,
  openHomeOnPausedClock,
  openReminders,
  pressStartButton,
  storeSettings,
} from './app'
import { expect, test } from './fixtures'
import { openScreen } from './screens'
import {
  BACK_HOME,
  FIRST_STEP,
  FRAME,
  MENU_TOGGLE,
  MINUTE,
  OPEN_SUB_SCREEN,
  PRESS_ANSWERED,
  SECOND,
  SHEET,
  TIMER_ROW,
} from './timing'

// axe comes from its npm package and is put into the page by Playwright: no request leaves.
async function expectNoSeriousViolation(page: Page, where: string) {
  // axe waits on timers of its own; the fake clock moves in frames until it has answered
  let answered = false
  // one frame only: axe runs inside it, with no helper page of its own
  const analysis = new AxeBuilder({ page })
    .setLegacyMode(true)
    .analyze()
    .finally(() => {
      // Set on failure too, so the loop below ends and awaiting the analysis then throws axe's own
      // error.
      answered = true
    })
  // The analysis is started but not awaited before this loop: awaiting it first would hang
  // wherever axe waits on a timer that only this loop moves.
  while (!answered) await page.clock.runFor(FRAME)
  const { violations } = await analysis
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }))
  // Compared with an empty list instead of a count, so a failure prints the rule, the elements and
  // what is wrong with them.
  expect(serious, where).toEqual([])
}

// black is the dark phone's palette with the black background chosen
for (const palette of ['light', 'dark', 'black'] as const) {
  test.describe(`${palette} palette`, () => {
    // Black needs the dark scheme as well: only its palette is stored, and the dark itself comes
    // from following the system.
    test.use({ colorScheme: palette === 'light' ? 'light' : 'dark' })
    test.beforeEach(async ({ context, page }) => {
      // Granted ahead, so that switching the reminders on later meets no permission prompt.
      await context.grantPermissions(['notifications'])
      // Tests add settings of their own through further init scripts; the keys do not overlap, so
      // the order in which the scripts run does not matter.
      if (palette === 'black') await storeSettings(page, { darkPalette: 'black' })
    })

    test('home, a running session and its completion', async ({ page }) => {
      await storeSettings(page, {
        ...fourSevenEight,
        timerDuration: '60000',
      })
      await openHomeOnPausedClock(page, '4-7-8 Breathing')
      await expectNoSeriousViolation(page, 'home')
      await page.getByTestId('menu-button').click()
      await page.clock.runFor(MENU_TOGGLE)
      await expectNoSeriousViolation(page, 'home with the menu open')
      await page.getByTestId('menu-button').click()
      await page.clock.runFor(MENU_TOGGLE)

      await pressStartButton(page)
      await page.clock.runFor(1.5 * SECOND)
      await expectNoSeriousViolation(page, 'countdown')
      // Takes off the 1.5 s already run: with the first breath at 4800 ms this adds 8300 and
      // reaches 9800 ms after the press, 5 s into the breathing. The scan before it moved the
      // clock too, so the real moment is somewhat later.
      await page.clock.runFor(FIRST_STEP + 5 * SECOND - 1.5 * SECOND)
      await expectNoSeriousViolation(page, 'running session')
      // At least 65 s after the first breath began, past the one-minute timer.
      await page.clock.runFor(MINUTE)
      await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
      await expectNoSeriousViolation(page, 'completion')
    })

    test('history with a month of sessions, and its delete question', async ({ page }) => {
      await storeSettings(page, { sessionHistory: monthOfSessions() })
      await openHomeOnPausedClock(page, 'Equal Breathing')
      await openScreen(page, 'history')
      await expectNoSeriousViolation(page, 'history')
      await page.getByTestId('history-delete').click()
      await expectNoSeriousViolation(page, 'history, delete question')
    })

    test('every sub-screen and sheet', async ({ page }) => {
      await openHomeOnPausedClock(page, 'Equal Breathing')
      await openScreen(page, 'settings')
      await page.getByRole('switch', { name: 'Exercise timer' }).click()
      await page.clock.runFor(TIMER_ROW)
      await expectNoSeriousViolation(page, 'settings')
      await page.keyboard.press('Escape')
      await page.clock.runFor(BACK_HOME)

      await openReminders(page)
      await expectNoSeriousViolation(page, 'reminders, switched off')
      await page.getByTestId('notification-switch').click()
      // Gives the app time to answer the press, so that the scan sees the switched-on state.
      await page.clock.runFor(PRESS_ANSWERED)
      await expectNoSeriousViolation(page, 'reminders, switched on')
      await page.getByTestId('time-card').click()
      await page.clock.runFor(SHEET)
      await expectNoSeriousViolation(page, 'time sheet')
      // The sheet lies over the reminders screen, so two Escapes are needed to get home.
      await closeSheetAndScreen(page)

      await openScreen(page, 'history')
      await expectNoSeriousViolation(page, 'history, empty')
      await page.keyboard.press('Escape')
      await page.clock.runFor(BACK_HOME)

      await openScreen(page, 'relax')
      await expectNoSeriousViolation(page, 'relax mode')
      await page.getByTestId('relax-sounds-button').click()
      await page.clock.runFor(SHEET)
      await expectNoSeriousViolation(page, 'sounds sheet')
      await closeSheetAndScreen(page)

      await page.getByTestId('techniques-button').click()
      await page.clock.runFor(OPEN_SUB_SCREEN)
      await expectNoSeriousViolation(page, 'technique picker')
      await page.getByRole('button', { name: 'Expert' }).click()
      // Lets the editor come fully into view; half-faded text would be measured with a weaker
      // contrast than it has at rest.
      await page.clock.runFor(1.2 * SECOND)
      await expectNoSeriousViolation(page, 'technique picker, custom editor')
    })

    test("one's own pattern, its undo, and a shared link's question", async ({ page }) => {
      // techniqueId has to equal the id inside myPatterns, or the chosen technique would not be
      // the stored pattern.
      await storeSettings(page, {
        techniqueMainId: 'advance',
        techniqueId: 'p-evening1',
        myPatterns: JSON.stringify({
          version: 1,
          patterns: [{ id: 'p-evening1', name: 'Evening', durations: [4, 0, 6.5, 0] }],
        }),
      })
      // Loaded by hand because the shared helpers open the plain address, while this test needs
      // the query: 5 s in, no hold, 7.5 s out, no hold.
      await page.clock.install()
      await page.goto('/?pattern=5-0-7.5-0&name=Sleepy')
      await expect(page.getByRole('heading', { name: 'Add this pattern?' })).toBeVisible()
      await page.clock.runFor(SECOND)
      await expectNoSeriousViolation(page, "a shared link's question")
      // Declined, so the question is out of the way before the picker is opened.
      await page.getByRole('button', { name: 'Not now' }).click()

      await page.getByTestId('techniques-button').click()
      await page.clock.runFor(OPEN_SUB_SCREEN)
      await expectNoSeriousViolation(page, "technique picker, one's own pattern")
      await page.getByRole('button', { name: 'Delete' }).click()
      await page.clock.runFor(1.2 * SECOND)
      await expectNoSeriousViolation(page, 'technique picker, undo bar')
    })
  })
}
