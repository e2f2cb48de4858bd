import { type Page } from '@playwright/test'

import { expect } from './fixtures'
import { BACK_HOME, MENU_TOGGLE, OPEN_SUB_SCREEN, SETTLE } from './timing'
import { type ScreenId, type ScreenRow, screenTable } from '../src/app/screenTable'

/** Every sub-screen in the app's own table: its button's testID, its title, where it opens. */
export const screens = Object.fromEntries(screenTable.map((row) => [row.id, row])) as Record<
  ScreenId,
  ScreenRow
>
export const screenIds = screenTable.map((row) => row.id)

/** The windows the layout is checked at: phones, their landscape, a tiny zoom, tablet, desktop. */
export const layoutWindows = [
  [320, 568],
  [390, 844],
  [430, 932],
  [844, 390],
  [720, 450],
  [195, 422],
  [768, 1024],
  [1440, 900],
] as const

/** Home's own marks: the technique's name shows only there. */
export const home = (page: Page) => page.getByTestId('technique-name')

/** What shows the screen open: its title as the page's heading. */
export const headingOf = (page: Page, id: ScreenId) =>
  page.getByRole('heading', { name: screens[id].title })

/** Brings the screen's button into view: the menu's buttons sit in its collapsible section. */
export async function showButtonOf(page: Page, id: ScreenId) {
  if (screens[id].place !== 'menu') return
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)
}

/** Opens a sub-screen from home, from the corner or the menu, as its row says. */
export async function openScreen(page: Page, id: ScreenId) {
  // the screens come after home, in real time: a press before them would open one only once
  // it came, past the clock's turn below
  await page.waitForLoadState('networkidle')
  await showButtonOf(page, id)
  await page.getByTestId(screens[id].testID).click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  // on a loaded machine a screen may still come after that turn, and open only from then
  const heading = headingOf(page, id)
  await expect
    .poll(
      async () => {
        if (await isOpen(heading)) return true
        await page.clock.runFor(SETTLE)
        return false
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(true)
}

/** Shown whole: neither it nor any frame around it is still fading or sliding in. */
async function isOpen(heading: ReturnType<typeof headingOf>) {
  if ((await heading.count()) !== 1) return false
  return heading.evaluate((el) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.opacity !== '1') return false
      if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform)) {
        return false
      }
    }
    return true
  })
}

/** Leaves a sub-screen by its back button and waits until home is back. */
export async function backHome(page: Page) {
  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
  await expect(home(page)).toBeVisible()
}

/** Opens every sub-screen in turn and goes back home from each; `visit` runs in each one. */
export async function visitEveryScreen(
  page: Page,
  visit: (id: ScreenId) => Promise<void> = async () => {},
) {
  for (const id of screenIds) {
    await openScreen(page, id)
    await visit(id)
    await backHome(page)
  }
}
