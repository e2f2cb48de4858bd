/*
 * Takes the app along one path, with and without the reduced-motion preference, and compares how
 * the stop disc and a sub-screen appear. `midway` moves a paused clock into each animation and
 * reads the computed styles there, and `moved` keeps the transforms that shift or scale. The
 * readings depend on the clock standing still between steps.
 */
import { type Locator, type Page } from '@playwright/test'

import { openHomeOnPausedClock, pressStartButton } from './app'
import { expect, test } from './fixtures'
import { FLIP_HALFWAY, MENU_TOGGLE, SECOND, SUB_SCREEN_OPENING } from './timing'

/** Every transform between `locator` and the page, as the browser computes them. */
const transformsAbove = (locator: Locator) =>
  locator.evaluate((element) => {
    const found: string[] = []
    // The walk starts at the element itself, so its own transform is included.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const { transform } = getComputedStyle(node)
      if (transform !== 'none') found.push(transform)
    }
    return found
  })

const stopDisc = (page: Page) => page.getByTestId('exercise-button-stop').locator('> div')

/** Translations and scales that are not the identity, from `matrix(a, b, c, d, tx, ty)`. */
const moved = (transforms: string[]) =>
  transforms.filter((transform) => {
    // "matrix(0.5, 0, 0, 0.5, 0, 12)" is kept, while the identity "matrix(1, 0, 0, 1, 0, 0)" is
    // dropped. The text "none" would parse to NaN and count as moved, which is why
    // `transformsAbove` leaves it out.
    const [a, , , d, tx, ty] = transform
      .replace(/^matrix\(|\)$/g, '')
      .split(',')
      .map(Number)
    return a !== 1 || d !== 1 || tx !== 0 || ty !== 0
  })

async function midway(page: Page) {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  await pressStartButton(page)
  await page.clock.runFor(FLIP_HALFWAY)
  // Read before the clock moves on, as the steps below let the flip finish.
  const session = {
    stop: await stopDisc(page).evaluate((disc) => getComputedStyle(disc).transform),
    opacity: Number(await stopDisc(page).evaluate((disc) => getComputedStyle(disc).opacity)),
  }
  await page.clock.runFor(5 * SECOND)
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(SECOND)
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)
  await page.getByTestId('settings-button').click()
  await page.clock.runFor(SUB_SCREEN_OPENING)
  const frame = moved(await transformsAbove(page.getByText('Session length')))
  return { ...session, frame }
}

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' })

  test('the stop disc and the sub-screen frame fade in place', async ({ page }) => {
    const { stop, opacity, frame } = await midway(page)
    expect(moved([stop])).toEqual([])
    // An opacity strictly between 0 and 1 proves that the fade was under way, so the missing
    // movement is not just an animation already over.
    expect(opacity).toBeGreaterThan(0)
    expect(opacity).toBeLessThan(1)
    expect(frame).toEqual([])
  })
})

test('otherwise the stop disc grows and the frame rises', async ({ page }) => {
  const { stop, frame } = await midway(page)
  expect(moved([stop])).toHaveLength(1)
  expect(frame.length).toBeGreaterThan(0)
})
