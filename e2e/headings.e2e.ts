import { openHome } from './app'
import { expect, test } from './fixtures'
import { backHome, openScreen, screenIds } from './screens'

// Headings and the relax screen's lines break evenly: no word left alone on a last line.
test('every heading breaks its lines in balance, on every screen', async ({ page }) => {
  await page.clock.install()
  await openHome(page)
  const unbalanced: string[] = []
  for (const id of screenIds) {
    await openScreen(page, id)
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('[role="heading"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .filter((el) => getComputedStyle(el).textWrap !== 'balance')
        .map((el) => el.textContent),
    )
    unbalanced.push(...found.map((text) => `${id}: ${text}`))
    await backHome(page)
  }
  expect(unbalanced).toEqual([])
})

test('the relax headline shares its words out over its lines', async ({ page }) => {
  await page.clock.install()
  await openHome(page)
  await openScreen(page, 'relax')
  // at a phone's width the headline takes two lines: the second holds more than one word
  const lines = await page.getByText('How steady breathing helps').evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = new Map<number, number>()
    const text = el.textContent!
    for (let i = 0; i < text.length; i++) {
      range.setStart(el.firstChild!, i)
      range.setEnd(el.firstChild!, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      tops.set(top, (tops.get(top) ?? 0) + (text[i] === ' ' ? 0 : 1))
    }
    return [...tops.values()]
  })
  expect(lines).toHaveLength(2)
  expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.6)
})
