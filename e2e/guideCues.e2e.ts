/*
 * Checks what the breathing guide sounds and buzzes by recording at the browser's own audio and
 * vibration calls. The recorders go into the page before it opens, then a 4-7-8 session is driven
 * on a paused clock and the records are compared with the pattern's timeline. One test sets the
 * volume and the distinct cues by hand and follows them from preview to session; the other starts
 * at volume zero, where sound files must not even be requested while vibration goes on.
 */
import type { Page } from '@playwright/test'

import {
  fourSevenEight,
  openHomeOnPausedClock,
  openSettings,
  pauseClockAhead,
  pressStartButton,
  stored,
  storeSettings,
} from './app'
import { GUIDE_SOUND_COUNT, watchCues } from './cues'
import { expect, test } from './fixtures'
import { backHome } from './screens'
import { FIRST_STEP, SECOND, SETTLE } from './timing'

type Recorded = { levels: number[]; vibrations: unknown[] }

/**
 * Keeps the level every cue on the audio clock is heard at (the gain between it and the output)
 * and every vibration asked for.
 */
async function watchLevelsAndBuzzes(page: Page) {
  // Runs before the app's scripts on a page load, so it must be registered before the page is
  // opened. Patching the prototypes catches nodes the app creates later.
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded
    recorded.levels = []
    recorded.vibrations = []
    const output = new WeakMap<AudioNode, number>()
    const { connect } = AudioNode.prototype
    AudioNode.prototype.connect = function (this: AudioNode, to: AudioNode | AudioParam) {
      // The level is read at the moment of connecting, so a gain changed afterwards goes unseen. A
      // gain of 0.4 reads back as about 0.40000001; times 1000, rounded and divided again it is
      // 0.4. A source wired to anything but a gain counts as full level, 1.
      if (this instanceof AudioBufferSourceNode) {
        // the gain is a 32-bit float
        output.set(this, to instanceof GainNode ? Math.round(to.gain.value * 1000) / 1000 : 1)
      }
      return (connect as (to: AudioNode | AudioParam) => AudioNode).call(this, to)
    } as typeof connect
    const { start } = AudioBufferSourceNode.prototype
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // A source started without having been connected is recorded as NaN, which fails the level
      // comparisons instead of slipping by.
      recorded.levels.push(output.get(this) ?? NaN)
      return start.apply(this, args)
    }
    Object.defineProperty(navigator, 'vibrate', {
      // push returns the new length, so this is true on each call, the answer vibrate gives for an
      // accepted pattern.
      value: (pattern: unknown) => recorded.vibrations.push(pattern) > 0,
    })
  })
  return {
    levels: () => page.evaluate(() => (window as unknown as Recorded).levels),
    vibrations: () => page.evaluate(() => (window as unknown as Recorded).vibrations),
  }
}

test('the guide volume and the cues told apart: set, previewed on release, heard in the session', async ({
  page,
}) => {
  await storeSettings(page, { ...fourSevenEight, stepVibrationFlag: 'true' })
  const cues = await watchCues(page)
  const watched = await watchLevelsAndBuzzes(page)
  await openHomeOnPausedClock(page, '4-7-8 Breathing')

  await openSettings(page)
  await page.getByRole('radio', { name: 'Bell' }).click()
  await page.getByRole('switch', { name: 'Tell in and out apart' }).click()
  const volume = page.getByRole('slider', { name: 'Guide volume' })
  await expect(volume).toHaveValue('100')
  // a drag's end, as the browser's range input reports it
  await volume.fill('40')
  await expect(page.getByText('40%')).toBeVisible()
  expect(await stored(page, 'guideVolume')).toBe('0.4')
  expect(await stored(page, 'distinctCuesFlag')).toBe('true')
  // the first preview waits for its sound to load, in real time
  await expect
    .poll(async () => {
      // Each try moves the page's clock by 100 ms, while the polling itself gives the loading its
      // real time.
      await page.clock.runFor(100)
      return (await cues.heard()).map(({ name }) => name)
    })
    .toEqual(['risingbell'])
  expect(await watched.levels()).toEqual([0.4])
  await backHome(page)

  const start = await pauseClockAhead(page, SETTLE)
  await pressStartButton(page)
  await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)
  // 4-7-8: in at 4800, hold at 8800, out at 15800, in again at 23800
  await page.clock.runFor(FIRST_STEP + 19 * SECOND + SECOND)
  // The preview's cue lies before `start` and drops out here, leaving those of the session.
  const session = (await cues.heard()).filter(({ at }) => at >= start)
  expect(session.map(({ name, at, via }) => [name, at - start, via])).toEqual([
    ['risingbell', FIRST_STEP, 'audio'],
    ['cuebell2', FIRST_STEP + 4 * SECOND, 'audio'],
    ['fallingbell', FIRST_STEP + 11 * SECOND, 'audio'],
    ['risingbell', FIRST_STEP + 19 * SECOND, 'audio'],
  ])
  // every cue placed so far, those still ahead too, at the level set
  expect(new Set(await watched.levels())).toEqual(new Set([0.4]))
  // One entry a step: in 200, hold 600, out a pulse, a pause and a pulse of 200 ms each, then in
  // again 200.
  expect(await watched.vibrations()).toEqual([200, 600, [200, 200, 200], 200])
  await page.getByTestId('exercise-button-stop').click()
})

test('at no volume a session loads and sounds nothing, and still buzzes', async ({ page }) => {
  await storeSettings(page, {
    ...fourSevenEight,
    guidedBreathingMode: 'bell',
    guideVolume: '0',
    stepVibrationFlag: 'true',
  })
  const cues = await watchCues(page)
  const watched = await watchLevelsAndBuzzes(page)
  const requests: string[] = []
  // Attached before the page opens, so a sound fetched while loading would count too.
  page.on('request', (request) => requests.push(request.url()))
  await openHomeOnPausedClock(page, '4-7-8 Breathing')
  await pressStartButton(page)
  // Steps begin 0, 4 and 11 seconds after the first one, and the next in only at 19, so twelve
  // seconds hold three steps and three pulses.
  await page.clock.runFor(FIRST_STEP + 12 * SECOND)
  expect(await cues.heard()).toEqual([])
  expect(await cues.decoded()).toBe(0)
  expect(requests.filter((url) => url.includes('.mp3'))).toEqual([])
  // the buzzes as they always were: one pulse a step
  expect(await watched.vibrations()).toEqual([200, 200, 200])
  await page.getByTestId('exercise-button-stop').click()
})
