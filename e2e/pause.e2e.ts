/*
 * Checks that a paused session stands still and goes on from where it stopped, and that the picker
 * shows the right breathing rates. The session tests move the page's clock to set moments with the
 * `at` that `startSession` returns, act, and read the label, the timer and the sounds. `at` takes
 * the time since the start with pauses included, so each pause pushes the later moments back by
 * its length. Sounds carry the page's own time, so an `origin` read right after the start is
 * subtracted before they are compared.
 */
import { type Page } from '@playwright/test'

import { bellMinute, openHome, startSession, storeSettings } from './app'
import { watchCues } from './cues'
import { expect, test } from './fixtures'
import {
  COUNTDOWN,
  FIRST_STEP,
  FLIP_OVER,
  MINUTE,
  MINUTE_SESSION_DONE,
  OPEN_SUB_SCREEN,
  PAGER_STEP,
  PRESS_ANSWERED,
  SECOND,
  SESSION_END,
  TICK,
} from './timing'
import { categoryLists } from '../src/state/catalogue'

const label = (page: Page) => page.getByTestId('exercise-step-label')
const timer = (page: Page) => page.getByTestId('exercise-timer')
const pauseButton = (page: Page) => page.getByTestId('exercise-button-pause')

/** Every sound the page let be heard, by file name and page time. */
async function watchPlays(page: Page) {
  const { heard } = await watchCues(page)
  return async () => (await heard()).map(({ name, at }) => ({ name, at }))
}

test('pause by button, circle and Space: all stands still, then goes on shifted', async ({
  page,
}) => {
  await storeSettings(page, bellMinute)
  const plays = await watchPlays(page)
  // Equal: in 4 s, out 4 s
  const at = await startSession(page, 'Equal Breathing')
  // Read before `at` first moves the clock, so that a sound's page time minus this is on the same
  // scale as `at`.
  const origin = await page.evaluate(() => Date.now())
  await expect(timer(page)).toHaveCount(0)

  await at(FIRST_STEP + SECOND)
  await expect(pauseButton(page)).toHaveText('Pause')
  await expect(timer(page)).toHaveText('00:59')
  await expect(page.getByTestId('exercise-rate')).toHaveText('7.5 breaths/min')

  // by the button, for 10 s
  await pauseButton(page).click()
  await expect(label(page)).toHaveText('Paused')
  await expect(pauseButton(page)).toHaveText('Resume')
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible()
  await expect(page.locator('#announcer')).toHaveText('Paused')
  // Counted once the pause has begun. The count must stay the same through the pause and right
  // after resuming: going on inside an inhale does not sound its cue again.
  const heard = (await plays()).length
  await at(FIRST_STEP + 11 * SECOND)
  await expect(timer(page)).toHaveText('00:59')
  expect(await plays()).toHaveLength(heard)
  await pauseButton(page).click()
  await expect(label(page)).toHaveText('Breathe in')
  await expect(page.locator('#announcer')).toHaveText('Resumed')
  expect(await plays()).toHaveLength(heard)

  // by the circle, for 5 s, in the exhale
  await at(FIRST_STEP + 10 * SECOND + 5 * SECOND)
  await expect(label(page)).toHaveText('Breathe out')
  await page.getByTestId('exercise-circle-press').click()
  await expect(label(page)).toHaveText('Paused')
  await at(FIRST_STEP + 20 * SECOND)
  // The one new sound is the exhale cue: 4 s of breathing plus the 10 s pause puts it 14 s after
  // the first step, before this second pause began at 15 s.
  expect(await plays()).toHaveLength(heard + 1)
  await page.getByTestId('exercise-circle-press').click()
  await expect(label(page)).toHaveText('Breathe out')

  // by Space, for 2 s
  await at(FIRST_STEP + 15 * SECOND + 6 * SECOND)
  await page.keyboard.press('Space')
  await expect(label(page)).toHaveText('Paused')
  await at(FIRST_STEP + 15 * SECOND + 8 * SECOND)
  await page.keyboard.press('Space')
  await expect(label(page)).toHaveText('Breathe out')

  // 17 s paused: the limit falls at 64400 + 17000 and the bell 300 ms later
  await at(COUNTDOWN + MINUTE + 17 * SECOND - TICK)
  // The time left is rounded up, so a single tick still shows as 00:01.
  await expect(timer(page)).toHaveText('00:01')
  await at(COUNTDOWN + MINUTE + 17 * SECOND + SESSION_END)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()

  // breathing time since the first step at which each pause began, and its length
  const paused = [
    { from: 1000, length: 10000 },
    { from: 5000, length: 5000 },
    { from: 6000, length: 2000 },
  ]
  const expected = []
  for (let breathing = 0; FIRST_STEP + breathing < MINUTE_SESSION_DONE; breathing += 4 * SECOND) {
    // A cue is late by the length of each pause that began before it. The one at 4 s of breathing
    // follows the first pause alone, so it sounds at 14 s; the one at 8 s follows all three, so it
    // sounds at 25 s.
    const shift = paused
      .filter(({ from }) => from < breathing)
      .reduce((sum, { length }) => sum + length, 0)
    expected.push({ name: 'cuebell1', at: FIRST_STEP + breathing + shift })
  }
  expected.push({ name: 'endingbell1', at: MINUTE_SESSION_DONE + 17 * SECOND })
  const played = (await plays()).map(({ name, at: time }) => ({ name, at: time - origin }))
  expect(played).toEqual(expected)
})

test('pausing in the countdown does nothing; stop works while paused', async ({ page }) => {
  const at = await startSession(page, 'Equal Breathing')
  await at(2 * SECOND)
  await expect(pauseButton(page)).toHaveCount(0)
  // There is no pause button yet, so the key is tried instead. The timer standing at 00:00 right
  // at `COUNTDOWN` shows that the key did not hold the countdown back.
  await page.keyboard.press('Space')
  await at(COUNTDOWN)
  await expect(timer(page)).toHaveText('00:00')
  await at(FIRST_STEP + SECOND / 2)
  await pauseButton(page).click()
  await expect(label(page)).toHaveText('Paused')
  await page.getByTestId('exercise-button-stop').click()
  await at(FIRST_STEP + SECOND / 2 + FLIP_OVER)
  await expect(label(page)).toHaveCount(0)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
})

test('each picker page shows its rate; the custom editor updates it live', async ({ page }) => {
  await page.clock.install()
  await openHome(page)
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  // Finds the rate through the parent it shares with its own heading, because the pages next to
  // the current one are drawn too and have rates of their own.
  const rateOf = (name: string) =>
    page
      .getByRole('heading', { name, exact: true })
      .locator('xpath=..')
      .getByTestId('technique-rate')
  for (const [category, list] of [
    ['Beginner', categoryLists.beginner],
    ['Intermediate', categoryLists.intermediate],
    ['Expert', categoryLists.expert],
  ] as const) {
    await page.getByText(category, { exact: true }).click()
    await page.clock.runFor(PRESS_ANSWERED)
    for (const technique of list) {
      const seconds = technique.durations.reduce((a, b) => a + b, 0)
      await expect(rateOf(technique.name)).toHaveText(`${(60 / seconds).toFixed(1)} breaths/min`)
      await page.getByTestId('next-technique-button').click()
      await page.clock.runFor(PAGER_STEP)
    }
  }
  // custom: 4-2-6-2 is 4.3; half a second more in is 4.1
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(PAGER_STEP)
  await expect(rateOf('Custom')).toHaveText('4.3 breaths/min')
  await page.getByTestId('increase-seconds-button').first().click()
  await expect(rateOf('Custom')).toHaveText('4.1 breaths/min')
})

test('a pause a hair before the last second ends on time, with the bell', async ({ page }) => {
  await storeSettings(page, bellMinute)
  const plays = await watchPlays(page)
  const at = await startSession(page, 'Equal Breathing')
  const origin = await page.evaluate(() => Date.now())
  // 3 ms before the last whole second, for 5 s
  await at(COUNTDOWN + MINUTE - 3 * TICK)
  await pauseButton(page).click()
  await at(COUNTDOWN + MINUTE - 3 * TICK + 5 * SECOND)
  // Three ticks of breathing are left on resuming, so the timer must still show 00:01 and reach
  // zero exactly 5 s after the unpaused limit.
  await pauseButton(page).click()
  await expect(timer(page)).toHaveText('00:01')
  await at(COUNTDOWN + MINUTE + 5 * SECOND)
  await expect(timer(page)).toHaveText('00:00')
  await at(COUNTDOWN + MINUTE + 5 * SECOND + SESSION_END - TICK)
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
  await at(COUNTDOWN + MINUTE + 5 * SECOND + SESSION_END)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const bells = (await plays()).filter(({ name }) => name === 'endingbell1')
  // Comparing the whole list also proves that the bell rang only once.
  expect(bells.map(({ at: time }) => time - origin)).toEqual([
    COUNTDOWN + MINUTE + 5 * SECOND + SESSION_END,
  ])
})
