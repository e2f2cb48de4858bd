import { type Page } from '@playwright/test'

import { cssRgb, openHome, openSettings, pauseClockAhead, pressBrowserBack, stored } from './app'
import { expect, test } from './fixtures'
import { backHome } from './screens'
import {
  BACK_HOME,
  HOME_APPEAR,
  SECOND,
  SETTLE,
  TICK,
  TIMER_ROW,
  TIMER_ROW_HALFWAY,
} from './timing'
import { findTechniqueById } from '../src/state/catalogue'
import { getTheme } from '../src/theme'

async function startAtSettings(page: Page) {
  await page.clock.install()
  await openHome(page)
  await openSettings(page)
}

/** The technique's hue as the light palette draws it on the page. */
const inkOf = (techniqueId: string) =>
  getTheme(
    { followSystemDarkModeFlag: false, customDarkModeFlag: false, systemColorScheme: 'light' },
    findTechniqueById(techniqueId)!,
  ).accentInk
const timerSwitch = (page: Page) => page.getByRole('switch', { name: 'Exercise timer' })
const vibrationSwitch = (page: Page) => page.getByRole('switch', { name: 'Vibrate on step change' })
const minutesField = (page: Page) => page.getByLabel('Timer duration (minutes)')
const guide = (page: Page, name: string) => page.getByRole('radio', { name, exact: true })

test('the timer: three minutes when switched on, then the typed length', async ({ page }) => {
  await startAtSettings(page)
  await expect(timerSwitch(page)).not.toBeChecked()
  await expect(minutesField(page)).toHaveCount(0)

  // time stands still from here on but for what the test lets pass
  await pauseClockAhead(page, SETTLE)
  await timerSwitch(page).click()
  expect(await stored(page, 'timerDuration')).toBe('180000')
  await expect(timerSwitch(page)).toBeChecked()
  // the row grows in and fades in, as a layout animation would do on a phone
  const appearance = page.getByTestId('timer-row-appearance')
  await page.clock.runFor(TIMER_ROW_HALFWAY)
  const halfway = await appearance.evaluate((e) => ({
    opacity: Number(getComputedStyle(e).opacity),
    height: e.getBoundingClientRect().height,
    full: e.firstElementChild!.getBoundingClientRect().height,
  }))
  expect(halfway.opacity).toBeGreaterThan(0.1)
  expect(halfway.opacity).toBeLessThan(0.9)
  expect(halfway.height).toBeLessThan(halfway.full * 0.9)
  await page.clock.runFor(TIMER_ROW - TIMER_ROW_HALFWAY)
  await expect(appearance).toHaveCSS('opacity', '1')
  await expect(minutesField(page)).toHaveValue('3')

  await minutesField(page).click()
  await expect(minutesField(page)).toHaveValue('')
  // focus shows as the underline in the technique's colour, not as the browser's box
  await expect(minutesField(page)).toHaveCSS('outline-style', 'none')
  await expect(minutesField(page)).toHaveCSS(
    'border-bottom-color',
    cssRgb(inkOf('equal-breathing')),
  )
  await page.keyboard.type('7')
  await page.keyboard.press('Enter')
  // the field lets go of the focus right after the submit
  await page.clock.runFor(TICK)
  expect(await stored(page, 'timerDuration')).toBe('420000')
  await expect(minutesField(page)).toHaveValue('7')
  await expect(minutesField(page)).not.toBeFocused()

  await minutesField(page).click()
  await page.keyboard.type('0071')
  await expect(minutesField(page)).toHaveValue('007')
  await page.keyboard.press('Enter')
  await page.clock.runFor(TICK)
  expect(await stored(page, 'timerDuration')).toBe('420000')
  await expect(minutesField(page)).toHaveValue('007')

  // touched and left empty, here by pressing the timer switch: the field keeps the length and the
  // press turns the timer off
  await minutesField(page).click()
  await timerSwitch(page).click()
  expect(await stored(page, 'timerDuration')).toBe('0')
  await expect(timerSwitch(page)).not.toBeChecked()
  await page.clock.runFor(TIMER_ROW)
  await expect(minutesField(page)).toHaveCount(0)
})

test("the chosen guide is stored and checked in the technique's colour", async ({ page }) => {
  await page.addInitScript(() => {
    // a colour other than the default technique's
    localStorage.setItem('techniqueMainId', 'intermediate')
    localStorage.setItem('techniqueId', 'honeybee-breathing')
    const counted = window as unknown as { plays: number }
    counted.plays = 0
    const { play } = HTMLMediaElement.prototype
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      counted.plays += 1
      return play.call(this)
    }
  })
  await startAtSettings(page)
  await expect(guide(page, 'Female voice')).toBeChecked()
  // choosing plays nothing: the guide is heard in the next session
  for (const name of ['Male voice', 'Disabled', 'Female voice']) {
    await guide(page, name).click()
    await expect(guide(page, name)).toBeChecked()
  }
  await page.clock.runFor(SECOND)
  expect(await page.evaluate(() => (window as unknown as { plays: number }).plays)).toBe(0)

  await guide(page, 'Bell').click()
  expect(await stored(page, 'guidedBreathingMode')).toBe('bell')
  await expect(guide(page, 'Bell')).toBeChecked()
  await expect(guide(page, 'Female voice')).not.toBeChecked()
  // the tick alone marks the choice: an underline would read as a link
  await expect(page.getByText('Bell', { exact: true })).toHaveCSS('text-decoration-line', 'none')

  await expect(page.getByTestId('settings-radio-check')).toHaveCount(1)
  const tint = await guide(page, 'Bell').evaluate((row) => {
    // the browser tints a picture through an SVG filter beside it
    const picture = row.querySelector<HTMLElement>('[style*="filter"]')!
    const id = /#([^")]+)/.exec(picture.style.filter)![1]
    return row.querySelector(`filter[id="${id}"] feFlood`)!.getAttribute('flood-color')
  })
  expect(tint?.toUpperCase()).toBe(inkOf('honeybee-breathing'))
})

const leaveFieldBy: Record<string, (page: Page) => Promise<unknown>> = {
  Tab: (page) => page.keyboard.press('Tab'),
  Enter: (page) => page.keyboard.press('Enter'),
  Escape: (page) => page.keyboard.press('Escape'),
  'a click elsewhere': (page) => page.getByText('Session length').click(),
  'the back button': (page) => page.getByTestId('back-button').click(),
  "the browser's back button": (page) => pressBrowserBack(page),
}

for (const [way, leave] of Object.entries(leaveFieldBy)) {
  test(`the minutes field left by ${way} commits what was typed, and keeps a length only looked at`, async ({
    page,
  }) => {
    await startAtSettings(page)
    await timerSwitch(page).click()
    await page.clock.runFor(TIMER_ROW)
    const reopen = async () => {
      if (await minutesField(page).isVisible()) return
      await openSettings(page)
    }

    await minutesField(page).click()
    await page.keyboard.type('9')
    await leave(page)
    // the back ways close the screen too: what was typed is stored by the time it is gone
    await page.clock.runFor(BACK_HOME)
    expect(await stored(page, 'timerDuration')).toBe('540000')
    await reopen()
    await expect(minutesField(page)).toHaveValue('9')

    await minutesField(page).click()
    await leave(page)
    // the back ways close the screen too: what was typed is stored by the time it is gone
    await page.clock.runFor(BACK_HOME)
    expect(await stored(page, 'timerDuration')).toBe('540000')
    await reopen()
    await expect(minutesField(page)).toHaveValue('9')
    await expect(timerSwitch(page)).toBeChecked()
  })
}

test('every change is kept on leaving and shown again after a reload', async ({ page }) => {
  await startAtSettings(page)
  await timerSwitch(page).click()
  await page.clock.runFor(TIMER_ROW)
  await minutesField(page).click()
  await page.keyboard.type('12')
  await page.keyboard.press('Enter')
  await vibrationSwitch(page).click()
  await guide(page, 'Male voice').click()
  expect(await stored(page, 'timerDuration')).toBe('720000')
  expect(await stored(page, 'stepVibrationFlag')).toBe('true')
  expect(await stored(page, 'guidedBreathingMode')).toBe('tamrik')

  const expectShownAsStored = async () => {
    await expect(timerSwitch(page)).toBeChecked()
    await expect(minutesField(page)).toHaveValue('12')
    await expect(vibrationSwitch(page)).toBeChecked()
    await expect(guide(page, 'Male voice')).toBeChecked()
    // one guide chosen, and the session counted in minutes
    const checked = page.getByRole('radio', { checked: true })
    await expect(checked).toHaveCount(2)
    await expect(page.getByRole('radio', { name: 'Minutes' })).toBeChecked()
  }

  // left by its back button, then by the back key
  await backHome(page)
  await openSettings(page)
  await expectShownAsStored()
  await page.keyboard.press('Escape')
  await page.clock.runFor(BACK_HOME)
  await openSettings(page)
  await expectShownAsStored()

  await page.reload()
  await expect(page.getByTestId('menu-button')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await openSettings(page)
  await expectShownAsStored()
})

test('the browser keeps no health record: no switch, and nothing asked', async ({ page }) => {
  // saving switched on by a phone's stored settings changes nothing here
  await page.addInitScript(() => localStorage.setItem('saveToHealthFlag', 'true'))
  await startAtSettings(page)
  await expect(page.getByRole('heading', { name: 'APPEARANCE' })).toBeVisible()
  await expect(page.getByRole('switch', { name: /^Save sessions to/ })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'HEALTH' })).toHaveCount(0)
})
