import { pauseClockAhead, pressStartButton } from './app'
import { GUIDE_SOUND_COUNT, watchCues } from './cues'
import { expect, test } from './fixtures'
import { backHome } from './screens'
import {
  COUNTDOWN,
  FIRST_STEP,
  FRAME,
  HOME_APPEAR,
  MENU_TOGGLE,
  MINUTE,
  MINUTE_SESSION_DONE,
  OPEN_SUB_SCREEN,
  SECOND,
  SESSION_END,
  SETTLE,
  TICK,
  TIMER_ROW,
} from './timing'

type Recorded = {
  vibrations: number[]
  media: HTMLMediaElement[]
}

test('the next session runs with the timer, guide and vibration just set', async ({ page }) => {
  const heardCues = await watchCues(page)
  await page.addInitScript(() => {
    // a pattern with holds, so that both cue bells ring
    localStorage.setItem('techniqueMainId', 'intermediate')
    localStorage.setItem('techniqueId', 'box-breathing')
    const recorded = window as unknown as Recorded
    recorded.vibrations = []
    recorded.media = []
    const { load } = HTMLMediaElement.prototype
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      if (!recorded.media.includes(this)) recorded.media.push(this)
      return load.call(this)
    }
    Object.defineProperty(navigator, 'vibrate', {
      value: () => recorded.vibrations.push(Date.now()) > 0,
    })
  })
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByTestId('menu-button')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)

  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)
  await page.getByTestId('settings-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await page.getByRole('switch', { name: 'Exercise timer' }).click()
  await page.clock.runFor(TIMER_ROW)
  await page.getByLabel('Timer duration (minutes)').click()
  await page.keyboard.type('1')
  await page.keyboard.press('Enter')
  await page.getByRole('switch', { name: 'Vibrate on step change' }).click()
  await page.getByRole('radio', { name: 'Bell' }).click()
  await backHome(page)

  // from here time moves only as the test lets it
  const start = await pauseClockAhead(page, SETTLE)
  await pressStartButton(page)
  // the sounds load in real time; the session waits for nothing, so let them land first
  await page.waitForFunction((count) => {
    // the players that hold a sound: one that only opened the audio output has let go of its own
    const media = (window as unknown as Recorded).media.filter((m) => m.hasAttribute('src'))
    return (
      media.length === count &&
      media.every((m) => m.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA)
    )
  }, GUIDE_SOUND_COUNT)
  await expect.poll(heardCues.decoded).toBe(GUIDE_SOUND_COUNT)
  await page.clock.runFor(COUNTDOWN)
  await expect(page.getByText('01:00')).toBeVisible()
  // the limit comes 60 s into the running phase, the ending bell after the 300 ms fade
  await page.clock.runFor(MINUTE + SESSION_END + SETTLE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()

  const played = await heardCues.heard()
  const vibrations = await page.evaluate(() => (window as unknown as Recorded).vibrations)
  // box breathing: a step every 4 s from 4800; the next after 60800 would fall after the end
  const stepTimes = Array.from({ length: 15 }, (_, i) => FIRST_STEP + 4 * SECOND * i)
  const cues = played.map(({ name, at }) => [name, at - start])
  const ending = cues.pop()
  expect(cues).toEqual(stepTimes.map((at, i) => [i % 2 === 0 ? 'cuebell1' : 'cuebell2', at]))
  // placed ahead on the audio clock: on 64700, or within a frame of it if it had to be played late
  expect(ending?.[0]).toBe('endingbell1')
  expect(ending?.[1]).toBeGreaterThanOrEqual(MINUTE_SESSION_DONE)
  expect(ending?.[1]).toBeLessThanOrEqual(MINUTE_SESSION_DONE + FRAME + TICK)
  expect(vibrations.map((at) => at - start)).toEqual(stepTimes)
})
