import { type Page } from '@playwright/test'

import {
  BACK_HOME,
  openFromMenu,
  openHome,
  openSettings,
  STORED_SETTING_KEYS,
  dragSlider,
} from './app'
import { expect, test } from './fixtures'

const KEYS = STORED_SETTING_KEYS

const storedAll = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS)

async function back(page: Page) {
  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
}

test('every setting changed through the screens survives a reload, quick changes the last', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  await page.clock.install({ time: new Date('2024-05-15T10:00:00') })
  await openHome(page)

  // the technique pair and the custom pattern, the stepper pressed quickly
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(1200)
  await page.getByText('Expert', { exact: true }).click()
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(600)
  const increase = page.getByTestId('increase-seconds-button').first()
  for (let i = 0; i < 5; i++) await increase.click()
  await back(page)

  // the timer, vibration switched three times, a guide
  await openSettings(page)
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(350)
  await page.getByLabel('Timer duration (minutes)').click()
  await page.keyboard.type('12')
  await page.keyboard.press('Tab')
  const vibration = page.getByRole('switch', { name: 'Vibrate on step change' })
  for (let i = 0; i < 3; i++) await vibration.click()
  await page.getByRole('radio', { name: 'Bell' }).click()
  await back(page)

  // reminders on for two days
  await openFromMenu(page, 'notification-button', 'Reminders')
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await page.getByRole('switch', { name: 'Monday', exact: true }).click()
  await page.getByRole('switch', { name: 'Friday', exact: true }).click()
  await back(page)

  // the five volumes
  await openFromMenu(page, 'relaxmode-button', 'Relax Mode')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(300)
  const shares = { volume: 0.3, flute: 0.9, forest: 0.15, rain: 0.7, water: 0.55 }
  for (const [name, share] of Object.entries(shares))
    await dragSlider(page, `slider-${name}`, share)
  await page.getByTestId('sounds-sheet-close').click()
  await page.clock.runFor(300)
  await back(page)

  const before = await storedAll(page)
  expect(before).toMatchObject({
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    customPatternDurations: '9,2,6,2',
    timerDuration: '720000',
    stepVibrationFlag: 'true',
    guidedBreathingMode: 'bell',
    allowNotification: 'true',
    // a first start holds a one-entry list; the days between are written as empty fields
    notificationDays: '0,1,,,,1',
  })
  for (const key of ['mainSound', 'fluteSound', 'forestSound', 'rainSound', 'waterSound']) {
    expect(before[key]).toMatch(/^(0|1)(\.\d{1,2})?$/)
  }

  await page.reload()
  await page.clock.runFor(1000)
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')
  // nothing was written again on the way in, so every encoding is as it was
  expect(await storedAll(page)).toEqual(before)
  await openSettings(page)
  await expect(page.getByLabel('Timer duration (minutes)')).toHaveValue('12')
  await expect(vibration).toBeChecked()
  await expect(page.getByRole('radio', { name: 'Bell' })).toBeChecked()
})
