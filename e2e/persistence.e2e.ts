import { type Page } from '@playwright/test'

import {
  BACK_HOME,
  openFromMenu,
  openHome,
  openSettings,
  setTime,
  STORED_SETTING_KEYS,
  dragSlider,
} from './app'
import { expect, test } from './fixtures'

const KEYS = STORED_SETTING_KEYS

const storedAll = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS)

// a fixed zone, so that the stored date-time's text is known
test.use({ timezoneId: 'Europe/Berlin' })

async function back(page: Page) {
  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
}

test('every setting changed through the screens survives a reload, quick changes the last', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  await page.clock.install({ time: new Date('2024-05-15T10:00:00+02:00') })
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
  // appearance: the phone is no longer followed, and the own dark mode switched three times
  const follow = page.getByRole('switch', { name: 'Follow system' })
  const dark = page.getByRole('switch', { name: 'Dark mode' })
  await follow.click()
  for (let i = 0; i < 3; i++) await dark.click()
  await back(page)

  // reminders on for two days, at another time
  await openFromMenu(page, 'notification-button', 'Reminders')
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await page.getByRole('switch', { name: 'Monday', exact: true }).click()
  await page.getByRole('switch', { name: 'Friday', exact: true }).click()
  await setTime(page, '07', '05', 'PM')
  await back(page)

  // the five volumes, the rain's dragged three times in quick succession
  await openFromMenu(page, 'relaxmode-button', 'Relax Mode')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(300)
  const drags = {
    volume: [0.3],
    flute: [0.9],
    forest: [0.15],
    rain: [0.2, 0.95, 0.7],
    water: [0.55],
  }
  const shown: Record<string, string> = {}
  for (const [name, shares] of Object.entries(drags)) {
    for (const share of shares) await dragSlider(page, `slider-${name}`, share)
    shown[name] = (await page.getByTestId(`slider-${name}`).getAttribute('aria-valuenow'))!
  }
  // the last of the quick drags is the one that shows
  expect(Number(shown.rain)).toBeGreaterThan(60)
  expect(Number(shown.rain)).toBeLessThan(80)
  await page.getByTestId('sounds-sheet-close').click()
  await page.clock.runFor(300)
  await back(page)

  // what each key must hold; derived from the schema's keys, so that no setting can be left out
  const volume = (name: string) => String(Number(shown[name]) / 100)
  const expected: Record<string, unknown> = {
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    customPatternDurations: '9,2,6,2',
    timerDuration: '720000',
    stepVibrationFlag: 'true',
    guidedBreathingMode: 'bell',
    followSystemDarkModeFlag: 'false',
    customDarkModeFlag: 'true',
    allowNotification: 'true',
    // a first start holds a one-entry list; the days between are written as empty fields
    notificationDays: '0,1,,,,1',
    notificationDate: expect.stringMatching(/^Wed May 15 2024 19:05:00 GMT\+0200( \(.+\))?$/),
    mainSound: volume('volume'),
    fluteSound: volume('flute'),
    forestSound: volume('forest'),
    rainSound: volume('rain'),
    waterSound: volume('water'),
  }
  expect(Object.keys(expected).sort()).toEqual([...KEYS].sort())
  const before = await storedAll(page)
  expect(before).toEqual(expected)

  await page.reload()
  await page.clock.runFor(1000)
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')
  // nothing was written again on the way in, so every encoding is as it was
  expect(await storedAll(page)).toEqual(before)
  await openSettings(page)
  await expect(page.getByLabel('Timer duration (minutes)')).toHaveValue('12')
  await expect(vibration).toBeChecked()
  await expect(page.getByRole('radio', { name: 'Bell' })).toBeChecked()
  await expect(follow).not.toBeChecked()
  await expect(dark).toBeChecked()
  await back(page)
  await openFromMenu(page, 'notification-button', 'Reminders')
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 07:05 PM')
  await expect(page.getByRole('switch', { name: 'Friday', exact: true })).toBeChecked()
  await back(page)
  await openFromMenu(page, 'relaxmode-button', 'Relax Mode')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(300)
  for (const [name, value] of Object.entries(shown)) {
    await expect(page.getByTestId(`slider-${name}`)).toHaveAttribute('aria-valuenow', value)
  }
})
