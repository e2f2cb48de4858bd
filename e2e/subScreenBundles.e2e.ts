import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { BACK_HOME, FIRST_STEP, HOME_APPEAR, OPEN_SUB_SCREEN, PAGE_OPEN, SECOND } from './timing'

/** Holds every script that the page does not load itself until `release` is called. */
async function holdLateScripts(page: Page) {
  const html = await (await page.request.get('/')).text()
  // the page's own scripts: its tags', and those its loader starts once the picture is painted
  const entry = [
    ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<script[^>]+data-scripts="([^"]+)"/g)].flatMap((m) => m[1].split(' ')),
  ]
  const late: string[] = []
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname
    if (entry.includes(path)) return route.continue()
    late.push(path)
    await released
    return route.continue()
  })
  return { late, release }
}

/** The home screen, shown while every script it did not load itself is held back. */
async function openHomeHoldingLateScripts(page: Page) {
  const { late, release } = await holdLateScripts(page)
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  expect(late.length).toBeGreaterThan(0)
  return release
}

test('the sub-screens come after the home screen and open even when they arrive late', async ({
  page,
}) => {
  const release = await openHomeHoldingLateScripts(page)

  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  // the home screen has gone; the picker waits for its bundle
  await expect(page.getByRole('heading', { name: 'Techniques' })).toHaveCount(0)
  release()
  await expect(page.getByRole('heading', { name: 'Techniques' })).toBeVisible()
  await page.clock.runFor(PAGE_OPEN)
  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
})

test('the session comes after the home screen and starts even when it arrives late', async ({
  page,
}) => {
  const release = await openHomeHoldingLateScripts(page)

  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(SECOND)
  await expect(page.getByTestId('exercise-countdown')).toHaveCount(0)
  release()
  // the countdown runs in full from the moment the session is there
  await expect(page.getByTestId('exercise-countdown')).toHaveText(/in\s*3$/)
  await page.clock.runFor(FIRST_STEP)
  await expect(page.getByTestId('exercise-step-label')).toHaveText('Breathe in')
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(SECOND)
  await expect(page.getByText('Equal Breathing')).toBeInViewport()
})
