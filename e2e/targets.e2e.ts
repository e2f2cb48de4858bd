/*
 * Opens the app's screens one after another and measures the controls on each, expecting an empty
 * list of small ones. The clock is paused, so after each press the test moves it past the
 * animation before measuring. That matters because getBoundingClientRect includes transforms and
 * would report a control still being scaled at its passing size. The whole walk shares one page,
 * so each screen has to be closed before the next can be opened from home.
 */
import { type Page } from '@playwright/test'

import { closeSheetAndScreen, openHomeOnPausedClock } from './app'
import { expect, test } from './fixtures'
import { openScreen } from './screens'
import {
  BACK_HOME,
  MENU_TOGGLE,
  OPEN_SUB_SCREEN,
  PAGER_STEP,
  PRESS_ANSWERED,
  SHEET,
  TIMER_ROW,
} from './timing'

test.beforeEach(({ context }) => context.grantPermissions(['notifications']))

/** Every control a finger can take that is smaller than 44 × 44, by its name. */
async function smallTargets(page: Page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="switch"], [role="slider"], [role="radio"], input, [tabindex="0"]',
    )
    const small: string[] = []
    for (const control of controls) {
      // Controls in a hidden subtree cannot be meant for a finger, and the announcer is left out
      // by its id.
      if (control.closest('[aria-hidden="true"]') || control.id === 'announcer') continue
      const { width, height } = control.getBoundingClientRect()
      if (width === 0 || height === 0) continue
      // Half a pixel is allowed for fractional layout: 43.6 passes, while a control of 43.4 by 60
      // is listed as 43×60.
      if (width < 43.5 || height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName
        small.push(`${name} ${Math.round(width)}×${Math.round(height)}`)
      }
    }
    return small
  })
}

test('every control on every screen is at least 44 × 44', async ({ page }) => {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)
  expect(await smallTargets(page), 'home').toEqual([])
  // Closes the menu again, so that the next screen is opened from home as it first stood.
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)

  await openScreen(page, 'settings')
  // The timer's row opens under this switch, so its controls are only there to measure once it is
  // on.
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(TIMER_ROW)
  expect(await smallTargets(page), 'settings').toEqual([])
  await page.keyboard.press('Escape')
  await page.clock.runFor(BACK_HOME)

  await openScreen(page, 'reminders')
  await page.getByTestId('notification-switch').click()
  await page.clock.runFor(PRESS_ANSWERED)
  expect(await smallTargets(page), 'reminders').toEqual([])
  await page.getByTestId('time-card').click()
  await page.clock.runFor(SHEET)
  expect(await smallTargets(page), 'time sheet').toEqual([])
  await closeSheetAndScreen(page)

  await openScreen(page, 'relax')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(SHEET)
  expect(await smallTargets(page), 'relax mode and its sounds').toEqual([])
  await closeSheetAndScreen(page)

  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await page.getByRole('button', { name: 'Expert' }).click()
  await page.clock.runFor(PRESS_ANSWERED)
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(PAGER_STEP)
  expect(await smallTargets(page), 'picker and editor').toEqual([])
})
