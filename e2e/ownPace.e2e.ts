/*
 * Takes one custom pattern through the whole app: edited by rate and by stepper, breathed for a
 * set number of breaths, then read back from the completion view and the history. The page's clock
 * is paused, so nothing timed moves until the test runs it forward with `runFor` or `at`. Each
 * stage builds on what the one before it stored: the pattern the editor leaves, 5.5-0.5-5.5-0,
 * gives the session its step times and the history its durations.
 */
import { openHomeOnPausedClock, pressStart, stored, storeSettings } from './app'
import { expect, test } from './fixtures'
import { backHome, openScreen } from './screens'
import { FIRST_STEP, FLIP, PAGER_STEP, SECOND, SESSION_END, TICK, TIMER_ROW } from './timing'

test('a pace set by rate on half seconds, three breaths of it, the completion and history', async ({
  page,
}) => {
  await storeSettings(page, {
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    customPatternDurations: '1,0,1,0',
    guidedBreathingMode: 'disabled',
  })
  await openHomeOnPausedClock(page, 'Custom Breathing')

  // the editor: a typed rate scales the pattern, a stepper adds half a second
  await openScreen(page, 'techniques')
  const rate = page.getByTestId('custom-rate-input')
  await expect(rate).toHaveValue('30.0')
  await rate.fill('5.5')
  await rate.press('Enter')
  // 5.5 breaths a minute is 60 / 5.5 = 10.9 s a breath, or 5.45 s for each of the two equal
  // phases, stored as 5.5 on the half-second grid. The zero holds stay zero.
  expect(await stored(page, 'customPatternDurations')).toBe('5.5,0,5.5,0')
  await expect(page.getByText('In 5.5 · Out 5.5')).toBeVisible()
  await expect(rate).toHaveValue('5.5')
  // The second stepper is the hold after breathing in, so the breath grows from 11 s to 11.5 s and
  // the rate falls to 60 / 11.5 = 5.2.
  await page.getByTestId('increase-seconds-button').nth(1).click()
  expect(await stored(page, 'customPatternDurations')).toBe('5.5,0.5,5.5,0')
  await expect(page.getByText('0.5 seconds', { exact: true })).toBeVisible()
  await expect(rate).toHaveValue('5.2')
  // out of reach: refused, with the range it can reach
  await rate.fill('90')
  await rate.press('Enter')
  await expect(page.getByTestId('custom-rate-message')).toHaveText(
    /^This pattern can go from \d+\.\d to \d+\.\d breaths a minute$/,
  )
  expect(await stored(page, 'customPatternDurations')).toBe('5.5,0.5,5.5,0')
  await page.clock.runFor(PAGER_STEP)
  await backHome(page)

  // three breaths
  await openScreen(page, 'settings')
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(TIMER_ROW)
  await page.getByRole('radio', { name: 'Breaths' }).click()
  await page.getByLabel('Number of breaths').click()
  await page.keyboard.type('3')
  await page.keyboard.press('Enter')
  expect(await stored(page, 'sessionLengthUnit')).toBe('breaths')
  expect(await stored(page, 'sessionBreaths')).toBe('3')
  await backHome(page)

  const at = await pressStart(page)
  const timer = page.getByTestId('exercise-timer')
  const label = page.getByTestId('exercise-step-label')
  await at(FIRST_STEP)
  await expect(timer).toHaveText('0 / 3 breaths')
  await expect(page.getByTestId('exercise-rate')).toHaveText('5.2 breaths/min')
  // 5.5 in, 0.5 hold, 5.5 out: 11.5 s a breath
  await at(FIRST_STEP + 5.5 * SECOND - TICK)
  await expect(label).toHaveText('Breathe in')
  await at(FIRST_STEP + 5.5 * SECOND)
  await expect(label).toHaveText('Hold')
  await at(FIRST_STEP + 6 * SECOND)
  await expect(label).toHaveText('Breathe out')
  await at(FIRST_STEP + 11.5 * SECOND)
  await expect(timer).toHaveText('1 / 3 breaths')
  // Three breaths of 11.5 s end at 34.5 s. The counter shows finished breaths, so one tick before
  // the end it still reads 2.
  const end = FIRST_STEP + 3 * 11500
  await at(end - TICK)
  await expect(timer).toHaveText('2 / 3 breaths')
  await at(end)
  await expect(timer).toHaveText('3 / 3 breaths')
  await at(end + SESSION_END)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  // 34.5 s is cut to 34 whole seconds here and in the stored entry, while the history list shows
  // it as 1 min.
  await expect(page.getByTestId('exercise-complete-summary')).toHaveText(
    '34 s breathed · 3 breaths · 5.2 breaths/min',
  )
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP)

  const history = JSON.parse((await stored(page, 'sessionHistory'))!)
  expect(history.entries).toMatchObject([
    {
      techniqueId: 'custom',
      durations: [5.5, 0.5, 5.5, 0],
      breathingSeconds: 34,
      breaths: 3,
      completed: true,
    },
  ])
  await openScreen(page, 'history')
  await expect(page.getByTestId('history-session')).toHaveText(['Custom · 1 min · 3 breaths ✓'])
})
