import { type Page } from '@playwright/test'

import {
  openHome,
  openSettings,
  setTime,
  stored,
  STORED_SETTING_KEYS,
  storeSettings,
  dragSlider,
} from './app'
import { expect, test } from './fixtures'
import { openScreen, backHome } from './screens'
import { OPEN_SUB_SCREEN, PAGER_STEP, SECOND, SHEET, TIMER_ROW } from './timing'
import { patternLabel } from '../src/lib/patternLabel'

const KEYS = STORED_SETTING_KEYS

const storedAll = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS)

// a fixed zone, so that the stored date-time's text is known
test.use({ timezoneId: 'Europe/Berlin' })

async function back(page: Page) {
  await backHome(page)
}

test('every setting changed through the screens survives a reload, quick changes the last', async ({
  page,
  context,
}) => {
  // a walk through every screen and a reload: near 20 s on a quiet machine
  test.slow()
  await context.grantPermissions(['notifications'])
  await page.clock.install({ time: new Date('2024-05-15T10:00:00+02:00') })
  await openHome(page)

  // the technique pair and the custom pattern, the stepper pressed quickly
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await page.getByText('Expert', { exact: true }).click()
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(PAGER_STEP)
  const increase = page.getByTestId('increase-seconds-button').first()
  for (let i = 0; i < 10; i++) await increase.click()
  // a copy of it among one's own patterns, then the custom one chosen again
  await page.getByRole('button', { name: 'Duplicate' }).click()
  await page.clock.runFor(PAGER_STEP)
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(PAGER_STEP)
  await back(page)

  // the timer, vibration switched three times, a guide
  await openSettings(page)
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(TIMER_ROW)
  await page.getByLabel('Timer duration (minutes)').click()
  await page.keyboard.type('12')
  await page.keyboard.press('Tab')
  await page.getByRole('switch', { name: 'Finish the breath in progress' }).click()
  // counted in breaths for a moment, then in minutes again
  await page.getByRole('radio', { name: 'Breaths' }).click()
  await page.getByLabel('Number of breaths').click()
  await page.keyboard.type('40')
  await page.keyboard.press('Tab')
  await page.getByRole('radio', { name: 'Minutes' }).click()
  const vibration = page.getByRole('switch', { name: 'Vibrate on step change' })
  for (let i = 0; i < 3; i++) await vibration.click()
  await page.getByRole('radio', { name: 'Bell' }).click()
  // the guide's volume set twice, and its cues told apart
  const guideVolume = page.getByRole('slider', { name: 'Guide volume' })
  await guideVolume.fill('20')
  await guideVolume.fill('65')
  await page.getByRole('switch', { name: 'Tell in and out apart' }).click()
  // appearance: the phone is no longer followed, and the own dark mode switched three times
  const follow = page.getByRole('switch', { name: 'Follow system' })
  const dark = page.getByRole('switch', { name: 'Dark mode' })
  await follow.click()
  for (let i = 0; i < 3; i++) await dark.click()
  const black = page.getByRole('switch', { name: 'Black background' })
  for (let i = 0; i < 3; i++) await black.click()
  // a pace that slows from 6 breaths a minute, a step every 8 breaths
  await page.getByRole('switch', { name: 'Slowing pace' }).click()
  await page.clock.runFor(TIMER_ROW)
  await page.getByRole('button', { name: 'Decrease Start rate' }).click()
  const paceUnits = page.getByRole('radiogroup', { name: 'Count the time between steps in' })
  await paceUnits.getByRole('radio', { name: 'Breaths' }).click()
  await page.getByLabel('Breaths between steps').click()
  await page.keyboard.type('8')
  await page.keyboard.press('Tab')
  await back(page)

  // reminders on for two days, at another time
  await openScreen(page, 'reminders')
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await page.getByRole('switch', { name: 'Monday', exact: true }).click()
  await page.getByRole('switch', { name: 'Friday', exact: true }).click()
  await setTime(page, '07', '05', 'PM')
  await back(page)

  // the five volumes, the rain's dragged three times in quick succession
  await openScreen(page, 'relax')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(SHEET)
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
  await page.clock.runFor(SHEET)
  await back(page)

  // what each key must hold; derived from the schema's keys, so that no setting can be left out
  const volume = (name: string) => String(Number(shown[name]) / 100)
  const expected: Record<string, unknown> = {
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    customPatternDurations: '9,2,6,2',
    timerDuration: '720000',
    sessionLengthUnit: 'minutes',
    sessionBreaths: '40',
    finishBreathFlag: 'true',
    stepVibrationFlag: 'true',
    guidedBreathingMode: 'bell',
    followSystemDarkModeFlag: 'false',
    customDarkModeFlag: 'true',
    darkPalette: 'black',
    allowNotification: 'true',
    // a first start holds a one-entry list; the days between are written as empty fields
    notificationDays: '0,1,,,,1',
    notificationDate: expect.stringMatching(/^Wed May 15 2024 19:05:00 GMT\+0200( \(.+\))?$/),
    mainSound: volume('volume'),
    fluteSound: volume('flute'),
    forestSound: volume('forest'),
    rainSound: volume('rain'),
    waterSound: volume('water'),
    myPatterns: expect.stringMatching(
      /^\{"version":1,"patterns":\[\{"id":"p-[a-z0-9]+","name":"Custom 2","durations":\[9,2,6,2\]\}\]\}$/,
    ),
    // a phone's setting alone: the browser shows no switch for it, and never stores it
    saveToHealthFlag: null,
    distinctCuesFlag: 'true',
    guideVolume: '0.65',
    slowingPaceFlag: 'true',
    slowingPace: '6,4.5,8,breaths',
  }
  expect(Object.keys(expected).sort()).toEqual([...KEYS].sort())
  const before = await storedAll(page)
  expect(before).toEqual(expected)

  await page.reload()
  await page.clock.runFor(SECOND)
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')
  // nothing was written again on the way in, so every encoding is as it was
  expect(await storedAll(page)).toEqual(before)
  await openSettings(page)
  await expect(page.getByLabel('Timer duration (minutes)')).toHaveValue('12')
  await expect(page.getByRole('switch', { name: 'Finish the breath in progress' })).toBeChecked()
  await expect(vibration).toBeChecked()
  await expect(page.getByRole('radio', { name: 'Bell' })).toBeChecked()
  await expect(page.getByRole('slider', { name: 'Guide volume' })).toHaveValue('65')
  await expect(page.getByRole('switch', { name: 'Tell in and out apart' })).toBeChecked()
  await expect(follow).not.toBeChecked()
  await expect(dark).toBeChecked()
  await expect(black).toBeChecked()
  await back(page)
  await openScreen(page, 'reminders')
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 07:05 PM')
  await expect(page.getByRole('switch', { name: 'Friday', exact: true })).toBeChecked()
  await back(page)
  await openScreen(page, 'relax')
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(SHEET)
  for (const [name, value] of Object.entries(shown)) {
    await expect(page.getByTestId(`slider-${name}`)).toHaveAttribute('aria-valuenow', value)
  }
})

/** Every write a tab makes to storage, in order, as [key, text]. */
async function recordWrites(page: Page) {
  await page.addInitScript(() => {
    const writes: [string, string][] = []
    Object.assign(window, { writes })
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push([key, String(value)])
      return setItem.call(this, key, value)
    }
  })
  return (key: string) =>
    page.evaluate(
      (k) =>
        (window as unknown as { writes: [string, string][] }).writes
          .filter(([written]) => written === k)
          .map(([, text]) => text),
      key,
    )
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

type TwoTabCase = {
  what: string
  key: string
  settings: Record<string, string>
  open: (page: Page) => Promise<void>
  /** The tab's i-th quick change. */
  change: (page: Page, tab: number, i: number) => Promise<void>
  /** Checks that the tab shows the stored text. */
  shows: (page: Page, text: string) => Promise<void>
}

const twoTabCases: TwoTabCase[] = [
  {
    what: 'the custom pattern stepper',
    key: 'customPatternDurations',
    settings: { techniqueMainId: 'advance', techniqueId: 'custom' },
    open: async (page) => {
      await page.getByTestId('techniques-button').click()
      await page.clock.runFor(OPEN_SUB_SCREEN)
    },
    // one tab lengthens the breath in, the other shortens the breath out
    change: (page, tab) =>
      page
        .getByTestId(tab === 0 ? 'increase-seconds-button' : 'decrease-seconds-button')
        .nth(tab === 0 ? 0 : 2)
        .click(),
    shows: (page, text) =>
      expect(page.getByText(patternLabel(text.split(',').map(Number)))).toBeVisible(),
  },
  {
    what: 'a volume slider',
    key: 'rainSound',
    settings: {},
    open: async (page) => {
      await openScreen(page, 'relax')
      await page.getByTestId('relax-sounds-button').click()
      await page.clock.runFor(SHEET)
    },
    change: (page, tab, i) =>
      dragSlider(
        page,
        'slider-rain',
        [
          [0.2, 0.6, 0.35],
          [0.9, 0.45, 0.8],
        ][tab][i % 3],
      ),
    shows: (page, text) =>
      expect(page.getByTestId('slider-rain')).toHaveAttribute(
        'aria-valuenow',
        String(Math.round(Number(text) * 100)),
      ),
  },
  {
    what: 'a switch',
    key: 'stepVibrationFlag',
    settings: {},
    open: openSettings,
    change: (page) => page.getByRole('switch', { name: 'Vibrate on step change' }).click(),
    shows: async (page, text) => {
      const vibration = page.getByRole('switch', { name: 'Vibrate on step change' })
      await (text === 'true'
        ? expect(vibration).toBeChecked()
        : expect(vibration).not.toBeChecked())
    },
  },
  {
    what: 'the reminder days',
    key: 'notificationDays',
    settings: { allowNotification: 'true', notificationDays: '0,0,0,0,0,0,0' },
    open: (page) => openScreen(page, 'reminders'),
    // Monday and Wednesday in one tab, Tuesday and Monday in the other
    change: (page, tab, i) =>
      page
        .getByRole('switch', {
          name: [
            ['Monday', 'Wednesday'],
            ['Tuesday', 'Monday'],
          ][tab][i % 2],
          exact: true,
        })
        .click(),
    shows: async (page, text) => {
      const days = text.split(',')
      for (const [index, name] of weekdays.entries()) {
        const day = page.getByRole('switch', { name, exact: true })
        await (days[index] === '1' ? expect(day).toBeChecked() : expect(day).not.toBeChecked())
      }
      // and the pending reminders are those of the stored days
      const pending = () =>
        page.evaluate(() =>
          (JSON.parse(localStorage.getItem('pendingReminders') ?? '[]') as { weekday: number }[])
            .map((reminder) => reminder.weekday)
            .sort(),
        )
      await expect
        .poll(pending)
        .toEqual(weekdays.flatMap((_, index) => (days[index] === '1' ? [index] : [])))
    },
  },
]

for (const { what, key, settings, open, change, shows } of twoTabCases) {
  test(`two tabs changing ${what} quickly leave a value one of them set, and both show it`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications'])
    const other = await context.newPage()
    const tabs = [page, other]
    // the first tab opens first; the other finds them stored
    await storeSettings(page, settings)
    const writes = []
    for (const tab of tabs) {
      await tab.clock.install({ time: new Date('2024-05-15T10:00:00+02:00') })
      writes.push(await recordWrites(tab))
    }
    for (const tab of tabs) {
      await openHome(tab)
      await open(tab)
    }

    // both tabs at once, each change as quick as the page takes it
    await Promise.all(
      tabs.map(async (tab, index) => {
        for (let i = 0; i < 4; i++) await change(tab, index, i)
      }),
    )
    for (const tab of tabs) await tab.clock.runFor(SECOND / 2)

    const setByUs = [...(await writes[0](key)), ...(await writes[1](key))]
    expect(setByUs.length).toBeGreaterThanOrEqual(2)
    await expect.poll(() => stored(page, key)).not.toBeNull()
    const last = (await stored(page, key))!
    expect(setByUs).toContain(last)
    for (const tab of tabs) await shows(tab, last)
  })
}
