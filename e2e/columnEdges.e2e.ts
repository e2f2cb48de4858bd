import { type Page } from '@playwright/test'

import { openHome, pressStartButton, storeSettings } from './app'
import { expect, test } from './fixtures'
import { screenshotPixels } from './pixels'
import { FIRST_STEP, MINUTE, SECOND, SETTLE } from './timing'

/**
 * The colours found next to the column's edges, from a screenshot, a few device pixels either
 * side, at rows down the window: where a partly covered pixel of the column would show. Rows
 * through the session's controls are passed over: on a phone's side they stand across the edge.
 */
async function coloursAtColumnEdges(page: Page) {
  const column = (await page.getByTestId('app-column').boundingBox())!
  const controls = await Promise.all(
    ['exercise-button-pause', 'exercise-button-done', 'exercise-button-stop'].map(async (id) =>
      (await page.getByTestId(id).count()) ? page.getByTestId(id).boundingBox() : null,
    ),
  )
  const avoid = controls.flatMap((box) => (box ? [[box.y - 8, box.y + box.height + 8]] : []))
  const { scale, pixels } = await screenshotPixels(page)
  const found = new Set<string>()
  for (const edge of [column.x, column.x + column.width]) {
    const from = Math.max(0, Math.floor(edge * scale) - 3)
    const to = Math.min(pixels.width, Math.floor(edge * scale) + 4)
    for (let share = 0.05; share < 1; share += 0.1) {
      const y = Math.floor(pixels.height * share)
      if (avoid.some(([top, bottom]) => y >= top * scale && y <= bottom * scale)) continue
      for (let x = from; x < to; x++) found.add(pixels.rgb(x, y).join(','))
    }
  }
  return [...found]
}

const windows = [
  // a laptop at 125 %
  { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1.25 },
  // a phone on its side
  { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2.625 },
]
const palettes: Record<string, Record<string, string>> = {
  light: { customDarkModeFlag: 'false' },
  navy: { customDarkModeFlag: 'true', darkPalette: 'navy' },
  black: { customDarkModeFlag: 'true', darkPalette: 'black' },
}

for (const { viewport, deviceScaleFactor } of windows) {
  test.describe(`at ${viewport.width}×${viewport.height}, ${deviceScaleFactor} pixels a point`, () => {
    test.use({ viewport, deviceScaleFactor })

    for (const [palette, settings] of Object.entries(palettes)) {
      test(`${palette}: the session and its completion are one even colour across the column’s edges`, async ({
        page,
      }) => {
        await storeSettings(page, {
          followSystemDarkModeFlag: 'false',
          timerDuration: '60000',
          ...settings,
        })
        await page.clock.install()
        await openHome(page)
        await pressStartButton(page)
        await page.clock.runFor(FIRST_STEP + 2 * SETTLE)
        const session = await page.evaluate(
          () => getComputedStyle(document.documentElement).backgroundColor,
        )
        const [r, g, b] = session.match(/\d+/g)!.map(Number)
        // a level either way is the blend's rounding, not a line anyone sees
        const off = (colour: string) =>
          Math.max(...colour.split(',').map((c, i) => Math.abs(Number(c) - [r, g, b][i]))) > 2
        const running = (await coloursAtColumnEdges(page)).filter(off)
        await page.clock.runFor(MINUTE + 1.5 * SECOND)
        await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
        const complete = (await coloursAtColumnEdges(page)).filter(off)
        expect({ running, complete }).toEqual({ running: [], complete: [] })
      })
    }
  })
}
