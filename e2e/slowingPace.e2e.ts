/*
 * Follows a changing breathing pace from the settings screen through a session to what is stored
 * and shown afterwards. Both tests store the technique and guide first, open home on a paused
 * clock and then move time themselves, because the expected rates and labels hold only at exact
 * moments. The first test checks the switch from one pace to the next to the tick; the second
 * walks through the stages, rates them and saves the winner as a pattern.
 */
import { openHomeOnPausedClock, pressStart, stored, storeSettings } from './app'
import { expect, test } from './fixtures'
import { backHome, openScreen } from './screens'
import {
  BACK_HOME,
  FIRST_STEP,
  FLIP,
  HOME_APPEAR,
  MINUTE,
  SECOND,
  SESSION_END,
  TICK,
  TIMER_ROW,
} from './timing'

const equal = { techniqueMainId: 'beginner', techniqueId: 'equal-breathing' }

test('a pace that slows: set in Settings, stepping on screen, kept in history', async ({
  page,
}) => {
  // three minutes of breathing on the page's clock
  test.setTimeout(90000)
  await storeSettings(page, { ...equal, guidedBreathingMode: 'disabled' })
  await openHomeOnPausedClock(page, 'Equal Breathing')

  await openScreen(page, 'settings')
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(TIMER_ROW)
  await page.getByRole('switch', { name: 'Slowing pace' }).click()
  await page.clock.runFor(TIMER_ROW)
  await expect(page.getByTestId('pace-from-value')).toHaveText('6.5 / min')
  await page.getByRole('button', { name: 'Increase End rate' }).click()
  await page.getByRole('button', { name: 'Increase End rate' }).click()
  await page.getByLabel('Minutes between steps').fill('1')
  await page.getByLabel('Minutes between steps').press('Enter')
  // The stored order is start rate, end rate, length between steps and its unit.
  expect(await stored(page, 'slowingPace')).toBe('6.5,5.5,1,minutes')
  expect(await stored(page, 'slowingPaceFlag')).toBe('true')
  await backHome(page)

  // three minutes: 4.5-4.5 for seven breaths, 5-5 for six, then 5.5-5.5
  const at = await pressStart(page)
  const rate = page.getByTestId('exercise-rate')
  const label = page.getByTestId('exercise-step-label')
  await at(FIRST_STEP)
  // Two halves of 4.5 s make a 9 s breath, and 60 / 9 is 6.67, so the screen shows the rate really
  // breathed and not the 6.5 that was set.
  await expect(rate).toHaveText('6.7 breaths/min')
  // The minute between steps is over at 60 s, but the seventh breath runs until 7 × 9 = 63 s and
  // the pace changes only between breaths.
  await at(FIRST_STEP + 63 * SECOND - TICK)
  await expect(rate).toHaveText('6.7 breaths/min')
  await at(FIRST_STEP + 63 * SECOND)
  await expect(rate).toHaveText('6.0 breaths/min')
  await expect(label).toHaveText('Breathe in')
  // The inhale now lasts 5 s, from 63 to 68; at the old pace it would have turned at 67.5.
  await at(FIRST_STEP + 68 * SECOND - TICK)
  await expect(label).toHaveText('Breathe in')
  await at(FIRST_STEP + 68 * SECOND)
  await expect(label).toHaveText('Breathe out')
  await at(FIRST_STEP + 123 * SECOND)
  await expect(rate).toHaveText('5.5 breaths/min')
  // The limit counts from 400 ms before the first step, so it falls 179.6 s after it. Five breaths
  // of 11 s fit between 123 s and 178 s, which gives 7 + 6 + 5 = 18.
  await at(FIRST_STEP - 400 + 3 * MINUTE + SESSION_END)
  await expect(page.getByTestId('exercise-complete-summary')).toHaveText(
    '3 min breathed · 18 breaths · 6.7 → 5.5 breaths/min',
  )
  // On the completed session the same button leads back home.
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP)

  const history = JSON.parse((await stored(page, 'sessionHistory'))!)
  // The rates are kept to two decimals: 60 / 9 is 6.67 and 60 / 11 is 5.45. The array also has to
  // match in length, so one session leaves one entry.
  expect(history.entries).toMatchObject([
    { techniqueId: 'equal-breathing', breaths: 18, startRate: 6.67, endRate: 5.45 },
  ])
  await openScreen(page, 'history')
  await expect(page.getByTestId('history-session')).toHaveText(['Equal · 3 min · 18 breaths ✓'])
})

test('finding one’s pace: five stages, a rating after each, the best kept', async ({ page }) => {
  // ten minutes of breathing on the page's clock, every frame of it drawn
  test.setTimeout(180000)
  await storeSettings(page, { ...equal, guidedBreathingMode: 'bell' })
  await openHomeOnPausedClock(page, 'Equal Breathing')
  await openScreen(page, 'settings')
  await page.getByTestId('find-your-pace-button').click()
  // home comes back, the session flips open and counts down
  await page.clock.runFor(BACK_HOME + HOME_APPEAR + FIRST_STEP)
  await expect(page.getByTestId('exercise-rate')).toHaveText('6.7 breaths/min')

  const card = page.getByTestId('pace-rating')
  // Stages 1 to 4 are rated here, one of them skipped. The fifth stands outside the loop because
  // its rating leads to the result instead of another stage.
  for (const [stage, rating] of ['3', '4', 'skip', '2'].entries()) {
    // each stage is two minutes of whole breaths
    await page.clock.runFor(2 * MINUTE + 15 * SECOND)
    await expect(card).toContainText(`Stage ${stage + 1} of 5`)
    await page.getByTestId(`pace-rating-${rating}`).click()
    await expect(card).toHaveCount(0)
  }
  await page.clock.runFor(2 * MINUTE + 15 * SECOND)
  await expect(card).toContainText('Stage 5 of 5')
  await page.getByTestId('pace-rating-1').click()
  // The highest rating, 4, went to the second stage, and its pace is the one named.
  await expect(page.getByTestId('pace-best')).toHaveText('Felt best: 6.0 breaths a minute')
  await expect(page.getByTestId('pace-result')).toContainText('no heart data')
  await page.getByTestId('pace-save').click()
  await expect(page.getByTestId('pace-saved')).toBeVisible()
  // The fallback lets a missing store fail in the comparison below rather than on reading patterns
  // from null.
  const kept = JSON.parse((await stored(page, 'myPatterns')) ?? '{}')
  // A breath of 5 s in and 5 s out without holds is 60 / 10 = 6.0 a minute. The id is generated,
  // so only its prefix is checked.
  expect(kept.patterns).toEqual([
    { id: expect.stringMatching(/^p-/), name: 'My pace 6.0', durations: [5, 0, 5, 0] },
  ])
  // Saving also selects the new pattern, which is why home shows it once the session is left.
  expect(await stored(page, 'techniqueId')).toBe(kept.patterns[0].id)
  await page.getByTestId('exercise-button-done').click()
  await page.clock.runFor(FLIP)
  await expect(page.getByText('My pace 6.0')).toBeVisible()
})
