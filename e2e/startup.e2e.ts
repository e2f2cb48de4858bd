/*
 * Starts the app in a browser with different contents of localStorage and checks what the home
 * screen shows. Stored settings are written in addInitScript, registered before goto, so they are
 * there before any of the page's own scripts run. The last test also records the screen while it
 * is being drawn, because a check after loading would only see the final state.
 */
import { expect, test } from './fixtures'

test('a first start shows the default technique and stores nothing', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('a stored technique is restored before the first screen shows', async ({ page }) => {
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
  // The name has to follow techniqueId; neither the stored category nor the unreadable timer,
  // pattern and date beside it may throw the start back to another technique.
  await expect(page.getByText('4-7-8 Breathing')).toBeVisible()
})

test('home is drawn once, with the stored technique and palette from its first frame', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('techniqueMainId', 'intermediate')
    localStorage.setItem('techniqueId', 'box-breathing')
    localStorage.setItem('followSystemDarkModeFlag', 'false')
    localStorage.setItem('customDarkModeFlag', 'true')
    localStorage.setItem('darkPalette', 'black')
    // every technique name the app's own home showed, with the colour behind it
    const seen = new Set<string>()
    Object.assign(window, { seen })
    const backdrop = (el: Element | null): string => {
      // A transparent element computes to rgba(0, 0, 0, 0), so the climb goes on to the nearest
      // ancestor that paints a colour.
      for (; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
      return 'none'
    }
    // Watches document because #root is not parsed yet when this runs. The set keeps each distinct
    // pair, so a default technique or lighter palette drawn first would remain as a second entry
    // and fail the comparison below.
    new MutationObserver(() => {
      const name = document.querySelector('#root [data-testid="technique-name"]')
      if (name) seen.add(`${name.textContent} on ${backdrop(name)}`)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto('/')
  await expect(page.getByText('Box Breathing')).toBeVisible()
  expect(await page.evaluate(() => [...(window as unknown as { seen: Set<string> }).seen])).toEqual(
    ['Box Breathing on rgb(0, 0, 0)'],
  )
})
