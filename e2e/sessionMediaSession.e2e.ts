/*
 * Drives breathing sessions through the handlers registered on navigator.mediaSession and reads
 * back what the page publishes there. Both tests start watching the handlers before the session
 * begins, then move time with at(), whose moments are absolute: FIRST_STEP + SECOND is one second
 * into the first inhale. The screen and the published playback state are checked side by side, so
 * the two cannot drift apart unnoticed.
 */
import { type Page } from '@playwright/test'

import { bellMinute, startSession, storeSettings } from './app'
import { expect, test } from './fixtures'
import { handledActions, pressMediaKey, watchMediaHandlers } from './mediaKeys'
import { FIRST_STEP, SECOND, SESSION_END, TICK } from './timing'

const label = (page: Page) => page.getByTestId('exercise-step-label')
const timer = (page: Page) => page.getByTestId('exercise-timer')

/**
 * Copies the fields into a plain object, since only serializable data comes back from the page.
 * Without metadata the title and artist are undefined and the artwork is an empty list.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession
    return {
      playbackState,
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map(({ src }) => src) ?? [],
    }
  })

test('the media keys pause, resume and stop a session, which the media controls name', async ({
  page,
}) => {
  await watchMediaHandlers(page)
  await storeSettings(page, bellMinute)
  // Equal: in 4 s, out 4 s; the limit falls at 60 s of breathing
  const at = await startSession(page, 'Equal Breathing')
  await at(FIRST_STEP + SECOND)
  expect(await handledActions(page)).toEqual(['pause', 'play', 'stop'])
  const shown = await mediaSession(page)
  expect(shown).toMatchObject({
    playbackState: 'playing',
    title: 'Equal Breathing',
    artist: 'Anapana',
  })
  expect(shown.artwork).toHaveLength(1)
  expect(shown.artwork[0]).toMatch(/equalbreathing/)

  await pressMediaKey(page, 'pause')
  await expect(label(page)).toHaveText('Paused')
  expect((await mediaSession(page)).playbackState).toBe('paused')
  // Breathing begins 400 ms before FIRST_STEP, so 1.4 s were spent when the pause came and 58.6 s
  // remain, shown as 00:59. Seven more seconds on the clock must not change that.
  await at(FIRST_STEP + 8 * SECOND)
  await expect(timer(page)).toHaveText('00:59')
  // a second pause changes nothing
  await pressMediaKey(page, 'pause')
  await pressMediaKey(page, 'play')
  await expect(label(page)).toHaveText('Breathe in')
  expect((await mediaSession(page)).playbackState).toBe('playing')

  // 7 s paused: the limit and the completion move by exactly that
  const limit = FIRST_STEP - 400 + 60_000 + 7000
  // With FIRST_STEP at 4800 the limit is 71400. Checking one tick before the end as well as at it
  // pins the moment from both sides.
  await at(limit + SESSION_END - TICK)
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
  await at(limit + SESSION_END)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  // complete: the controls have gone with the breathing
  expect(await handledActions(page)).toEqual([])
  expect((await mediaSession(page)).playbackState).toBe('none')
})

test("the media keys' stop ends the session as its Stop button does", async ({ page }) => {
  await watchMediaHandlers(page)
  await storeSettings(page, { guidedBreathingMode: 'femaleVoice' })
  const at = await startSession(page, 'Equal Breathing')
  await at(FIRST_STEP + 2 * SECOND)
  await pressMediaKey(page, 'stop')
  await at(FIRST_STEP + 4 * SECOND)
  await expect(page.getByTestId('exercise-button-start')).toBeVisible()
  await expect(label(page)).toHaveCount(0)
  expect(await handledActions(page)).toEqual([])
  expect(await mediaSession(page)).toMatchObject({ playbackState: 'none', title: undefined })
})
