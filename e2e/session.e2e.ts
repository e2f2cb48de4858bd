/*
 * Plays whole breathing sessions in the page and checks labels, timer, guide sounds and the way
 * back home at exact moments. Each test stores its settings, if it needs other than the defaults,
 * and sets up its sound watchers before startSession. That call returns the function that moves
 * the page to a time counted from the press of the start button. The times passed to it only go
 * forward within a test, and assertions sit between the moves.
 */
import { type Page } from '@playwright/test'

import { bellMinute, fourSevenEight, phasesOf, startSession, storeSettings } from './app'
import { GUIDE_SOUND_COUNT, watchAudioElements, watchCues } from './cues'
import { expect, test } from './fixtures'
import {
  COUNTDOWN,
  FIRST_STEP,
  FLIP_OVER,
  FLIP_RUNS,
  MINUTE,
  MINUTE_SESSION_DONE,
  SECOND,
  TICK,
} from './timing'

/**
 * The locator looks the element up afresh at each assertion, so it follows label changes and can
 * also prove the label gone.
 */
const label = (page: Page) => page.getByTestId('exercise-step-label')

test('a timed 4-7-8 session, from the start button to the completion and home again', async ({
  page,
}) => {
  // Stored values are strings: 60000 is the minute in milliseconds that the timer later shows as
  // 01:00.
  await storeSettings(page, {
    ...fourSevenEight,
    timerDuration: '60000',
    guidedBreathingMode: 'veloa',
    stepVibrationFlag: 'true',
  })
  const at = await startSession(page, '4-7-8 Breathing')

  await expect(page.getByText('Relax')).toBeVisible()
  const count = page.getByTestId('exercise-countdown')
  // One tick before the boundary the old number must still stand, and on it the new one: 3 until 2
  // s, then 2.
  await at(2 * SECOND - TICK)
  await expect(count).toHaveText(/in\s*3$/)
  await at(2 * SECOND)
  await expect(count).toHaveText(/in\s*2$/)
  await at(3 * SECOND)
  await expect(count).toHaveText(/in\s*1$/)
  await at(COUNTDOWN - TICK)
  await expect(page.getByTestId('exercise-timer')).toHaveCount(0)
  await at(COUNTDOWN)
  await expect(page.getByTestId('exercise-timer')).toHaveText('01:00')
  await expect(label(page)).toHaveText('Breathe in')

  // two passes of in 4, hold 7, out 8, each label change on its millisecond
  const [inhale, hold, exhale] = phasesOf('4-7-8-breathing')
  // 4 + 7 + 8 s makes a cycle of 19 s, so the second pass starts 19 s after the first step.
  const cycle = inhale + hold + exhale
  const changes: [number, string][] = []
  for (const pass of [0, cycle]) {
    changes.push([FIRST_STEP + pass + inhale, 'Hold'])
    changes.push([FIRST_STEP + pass + inhale + hold, 'Breathe out'])
    changes.push([FIRST_STEP + pass + cycle, 'Breathe in'])
  }
  // Carries the label of the previous change, so each change is proved neither early nor late.
  let before = 'Breathe in'
  for (const [time, text] of changes) {
    await at(time - TICK)
    await expect(label(page)).toHaveText(before)
    await at(time)
    await expect(label(page)).toHaveText(text)
    before = text
  }
  // Two passes take 38 s, which leaves 22 of the 60.
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:22')

  await at(COUNTDOWN + MINUTE - TICK)
  // The last second is shown until it has fully run out, so 00:00 appears only on the minute
  // itself.
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:01')
  await at(COUNTDOWN + MINUTE)
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:00')
  await at(MINUTE_SESSION_DONE - TICK)
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
  await at(MINUTE_SESSION_DONE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Clapping hands' })).toBeVisible()
  await expect(label(page)).toHaveCount(0)

  await page.getByTestId('exercise-button-stop').click()
  // the flip back ends on the first frame after its 600 ms
  await at(MINUTE_SESSION_DONE + FLIP_OVER)
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
  await expect(page.getByText('4-7-8 Breathing')).toBeVisible()
  await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
})

test('an untimed session counts up and stops with the stop button', async ({ page }) => {
  const at = await startSession(page, 'Equal Breathing')
  await at(COUNTDOWN)
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:00')
  // The hold is skipped here: this technique goes straight from breathing in to breathing out.
  const [inhale, , exhale] = phasesOf('equal-breathing')
  for (const [time, text] of [
    [FIRST_STEP, 'Breathe in'],
    [FIRST_STEP + inhale, 'Breathe out'],
    [FIRST_STEP + inhale + exhale, 'Breathe in'],
    [FIRST_STEP + 2 * inhale + exhale, 'Breathe out'],
  ] as const) {
    await at(time)
    await expect(label(page)).toHaveText(text)
  }
  await at(COUNTDOWN + 75 * SECOND)
  await expect(page.getByTestId('exercise-timer')).toHaveText('01:15')
  await page.getByTestId('exercise-button-stop').click()
  // the session goes on under the closing flip, then it is gone
  await at(COUNTDOWN + 75 * SECOND + FLIP_RUNS)
  await expect(label(page)).toHaveCount(1)
  await at(COUNTDOWN + 75 * SECOND + FLIP_OVER)
  await expect(label(page)).toHaveCount(0)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
})

test('the guide sounds load, play at their steps and are let go with the session', async ({
  page,
}) => {
  await storeSettings(page, bellMinute)
  // Both watchers must be in place before the session starts, or its first sounds could go
  // unrecorded.
  const cues = await watchCues(page)
  const audio = await watchAudioElements(page)
  const at = await startSession(page, 'Equal Breathing')
  // the page's clock stands still at the moment of the press
  const origin = await page.evaluate(() => Date.now())
  // Loading takes real time while the page's clock stands still, so it is awaited before the first
  // move.
  await expect.poll(audio.ready).toBe(GUIDE_SOUND_COUNT)
  // and decoded for the audio clock, which places every cue once they are
  await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)

  await at(MINUTE_SESSION_DONE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const plays = await cues.heard()
  const expected = []
  const [step] = phasesOf('equal-breathing')
  // In and out are equally long, so one stride reaches every step. The bound is exclusive: the
  // completion has the ending bell instead.
  for (let time = FIRST_STEP; time < MINUTE_SESSION_DONE; time += step) {
    expected.push({ name: 'cuebell1', at: time })
  }
  expected.push({ name: 'endingbell1', at: MINUTE_SESSION_DONE })
  expect(plays.map(({ name, at: time }) => ({ name, at: time - origin }))).toEqual(expected)
  // An empty list would pass this, but the comparison above has already ruled that out.
  expect(plays.every(({ via }) => via === 'audio')).toBe(true)

  await page.getByTestId('exercise-button-stop').click()
  await at(MINUTE_SESSION_DONE + FLIP_OVER)
  const released = await page.evaluate(() =>
    (window as unknown as { audios: HTMLAudioElement[] }).audios.every(
      (audio) => audio.paused && !audio.hasAttribute('src'),
    ),
  )
  expect(released).toBe(true)
})

// equal breathing's steps are 4 s long; the end's fade runs 300 ms before the completion
for (const [when, stopAt] of [
  ['just before a step', FIRST_STEP + 3 * 4 * SECOND - 100],
  ['in the fade at the end', COUNTDOWN + MINUTE + 150],
] as const) {
  test(`a Stop ${when} silences every cue placed ahead`, async ({ page }) => {
    await storeSettings(page, bellMinute)
    const cues = await watchCues(page)
    const at = await startSession(page, 'Equal Breathing')
    const origin = await page.evaluate(() => Date.now())
    await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)
    // The first case stops 100 ms before the fourth step, 12 s after the first; the second,
    // halfway through the 300 ms fade.
    await at(stopAt)
    await page.getByTestId('exercise-button-stop').click()
    // Runs on past the moment the next cue was due, so one left in place would be heard.
    await at(stopAt + FLIP_OVER)
    const heard = await cues.heard()
    // Without a cue before the stop, the check below would pass on silence alone.
    expect(heard.length).toBeGreaterThan(0)
    expect(heard.filter(({ at: time }) => time - origin > stopAt)).toEqual([])
  })
}
