import { expect, test } from './fixtures'

test('the sub-screens come after the home screen and open even when they arrive late', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text()
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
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
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(700)
  expect(late.length).toBeGreaterThan(0)

  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(300 + 900)
  // the home screen has gone; the picker waits for its bundle
  await expect(page.getByRole('heading', { name: 'Techniques' })).toHaveCount(0)
  release()
  await expect(page.getByRole('heading', { name: 'Techniques' })).toBeVisible()
  await page.clock.runFor(900)
  await page.getByTestId('back-button').click()
  await page.clock.runFor(300 + 700)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
})
