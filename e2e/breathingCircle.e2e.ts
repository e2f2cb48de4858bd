import { openHomeOnPausedClock, pressStartButton, storeSettings } from './app'
import { expect, test } from './fixtures'
import { CIRCLE_FADE_IN, COUNTDOWN, FIRST_STEP, SECOND } from './timing'

// a 4-second breath in and out: the circle's scale goes 0.6 → 1 → 0.6, eased in and out
test('the circle grows and shrinks with the breath, frame by frame', async ({ page }) => {
  await storeSettings(page, {
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    customPatternDurations: '4,0,4,0',
  })
  await openHomeOnPausedClock(page, 'Custom')
  await pressStartButton(page)

  const circle = page.getByTestId('exercise-circle')
  const look = () =>
    circle.evaluate((element) => {
      const scale = new DOMMatrix(getComputedStyle(element).transform).a
      // the circle's layer, which fades in; the discs' own layer dims them only while paused
      const layer = element.closest('[data-testid="exercise-circle-discs"]')!.parentElement!
      const opacity = Number(getComputedStyle(layer).opacity)
      return { scale, opacity }
    })
  const easeInOutQuad = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2)

  let time = 0
  // the circle fades in from 4400 ms after the press; the first breath starts at 4800
  const timeline: [at: number, scale: number, opacity: 'fading' | 1][] = [
    [COUNTDOWN + CIRCLE_FADE_IN / 2, 0.6, 'fading'],
    [FIRST_STEP + SECOND, 0.6 + 0.4 * easeInOutQuad(0.25), 1],
    [FIRST_STEP + 2 * SECOND, 0.8, 1],
    [FIRST_STEP + 4 * SECOND, 1, 1],
    [FIRST_STEP + 5 * SECOND, 1 - 0.4 * easeInOutQuad(0.25), 1],
    [FIRST_STEP + 8 * SECOND + 2 * SECOND, 0.8, 1],
  ]
  for (const [at, scale, opacity] of timeline) {
    await page.clock.runFor(at - time)
    time = at
    const seen = await look()
    // one frame of the fake clock's 16 ms is the most the drawing may lag
    expect(Math.abs(seen.scale - scale), `scale at ${at} ms`).toBeLessThan(0.01)
    if (opacity === 1) expect(seen.opacity, `opacity at ${at} ms`).toBe(1)
    else {
      expect(seen.opacity, `opacity at ${at} ms`).toBeGreaterThan(0.05)
      expect(seen.opacity, `opacity at ${at} ms`).toBeLessThan(0.95)
    }
  }
})
