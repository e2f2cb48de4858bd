/*
 * Walks one session on a fake clock, from home through the countdown into the first steps, saving
 * a picture at each stage and printing the step label twice; its one assertion is that home shows
 * Equal Breathing.
 */
import { expect, test } from './fixtures'

test('scratch session', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(700)
  await page.screenshot({ path: '/tmp/shots/home.png' })
  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(2100)
  await page.screenshot({ path: '/tmp/shots/countdown.png' })
  await page.clock.runFor(2300 + 400 + 2000)
  await page.screenshot({ path: '/tmp/shots/inhale.png' })
  console.log(await page.getByTestId('exercise-step-label').textContent())
  await page.clock.runFor(4000)
  await page.screenshot({ path: '/tmp/shots/hold.png' })
  console.log(await page.getByTestId('exercise-step-label').textContent())
})
