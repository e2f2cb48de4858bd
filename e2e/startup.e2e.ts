/*
 * Starts the app on three states of localStorage: empty, a matching pair of technique ids, and
 * unusable values. What home then shows tells how the stored values were read.
 */
import { expect, test } from './fixtures'

test('a first start shows the default technique and stores nothing', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // Showing the default must not write it: the count is taken after home is up, so a key saved
  // during start-up fails here.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('a stored technique is restored before the first screen shows', async ({ page }) => {
  // Init scripts run ahead of the page's own scripts, so the values are there at the app's first
  // read.
  await page.addInitScript(() => {
    localStorage.setItem('techniqueMainId', 'intermediate')
    localStorage.setItem('techniqueId', 'box-breathing')
  })
  await page.goto('/')
  await expect(page.getByText('Box Breathing')).toBeVisible()
  await expect(page.getByText('Equal Breathing')).toHaveCount(0)
})

test('garbage in storage still starts the app, on a consistent technique', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('techniqueMainId', 'beginner')
    localStorage.setItem('techniqueId', '4-7-8-breathing')
    localStorage.setItem('timerDuration', 'soon')
    localStorage.setItem('customPatternDurations', 'x,y')
    localStorage.setItem('notificationDate', 'tomorrow')
  })
  await page.goto('/')
  await expect(page.getByText('4-7-8 Breathing')).toBeVisible()
})
