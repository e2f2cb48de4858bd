import type { Browser, Page } from '@playwright/test'

import { storeSettings } from './app'
import { expect, test } from './fixtures'
import { FIRST_STEP } from './timing'

type Look = { width: number; height: number; colorScheme: 'light' | 'dark' }

/** The page as it paints with no script at all: what the HTML itself draws. */
async function withoutScripts(page: Page) {
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  )
  await page.goto('/')
}

async function screenshotOf(browser: Browser, look: Look, scripts: boolean) {
  const context = await browser.newContext({
    viewport: { width: look.width, height: look.height },
    colorScheme: look.colorScheme,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  if (scripts) {
    await page.goto('/')
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0)
    await expect(page.locator('.prerender')).toHaveCount(0)
    // the home screen's appearance, where there was no drawing to stand for it: done once
    // the page stops changing
    let shot = await page.screenshot()
    await expect
      .poll(async () => {
        const previous = shot
        shot = await page.screenshot()
        return shot.equals(previous)
      })
      .toBe(true)
  } else {
    await withoutScripts(page)
    await expect(page.locator('.prerender:visible')).toHaveCount(1)
    await page.evaluate(() => document.fonts.ready)
  }
  const shot = await page.screenshot()
  await context.close()
  return shot
}

/** The share of pixels that differ between two screenshots of one size, by more than a shade. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${base64}`
        await image.decode()
        const canvas = new OffscreenCanvas(image.width, image.height)
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return context.getImageData(0, 0, image.width, image.height).data
      }
      const [p, q] = await Promise.all([pixels(first), pixels(second)])
      let differing = 0
      for (let i = 0; i < p.length; i += 4) {
        const delta = Math.max(
          Math.abs(p[i] - q[i]),
          Math.abs(p[i + 1] - q[i + 1]),
          Math.abs(p[i + 2] - q[i + 2]),
        )
        if (delta > 24) differing++
      }
      return differing / (p.length / 4)
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

const looks: Look[] = [
  { width: 320, height: 568, colorScheme: 'light' },
  { width: 390, height: 844, colorScheme: 'dark' },
  { width: 412, height: 823, colorScheme: 'light' },
  // a short window, where the picture follows the height
  { width: 430, height: 600, colorScheme: 'light' },
  { width: 600, height: 960, colorScheme: 'dark' },
]

for (const look of looks) {
  test(`the page draws the home screen before any script, as the app draws it, at ${look.width}×${look.height} ${look.colorScheme}`, async ({
    browser,
    page,
  }) => {
    const drawn = await screenshotOf(browser, look, false)
    const live = await screenshotOf(browser, look, true)
    expect(await differingShare(page, drawn, live)).toBeLessThan(0.002)
  })
}

test('the drawing stands aside where it would not match: landscape, wide, narrow, another technique', async ({
  browser,
}) => {
  const cases: {
    viewport: { width: number; height: number }
    settings?: Record<string, string>
  }[] = [
    { viewport: { width: 844, height: 390 } },
    { viewport: { width: 1440, height: 900 } },
    { viewport: { width: 768, height: 1024 } },
    { viewport: { width: 195, height: 422 } },
    {
      viewport: { width: 390, height: 844 },
      settings: { techniqueMainId: 'intermediate', techniqueId: '4-7-8-breathing' },
    },
  ]
  for (const { viewport, settings } of cases) {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block' })
    const page = await context.newPage()
    if (settings) await storeSettings(page, settings)
    await withoutScripts(page)
    await expect(page.locator('.prerender:visible'), JSON.stringify(viewport)).toHaveCount(0)
    await context.close()
  }
})

test('the stored palette picks the drawing, over the system’s', async ({ page }) => {
  await storeSettings(page, { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' })
  await page.emulateMedia({ colorScheme: 'light' })
  await withoutScripts(page)
  await expect(page.locator('#prerender-dark')).toBeVisible()
  await expect(page.locator('#prerender-light')).toBeHidden()
})

test('the drawing takes no key, no press and no screen reader, and goes once the app is there', async ({
  page,
}) => {
  await page.clock.install()
  await page.goto('/')
  const drawing = page.locator('.prerender')
  // nothing of it is reachable: no control, no text
  await expect(page.getByRole('button')).toHaveCount(0)
  expect(await page.evaluate(() => document.querySelector('.prerender')?.shadowRoot)).toBeNull()
  await expect(page.getByTestId('exercise-button-start')).toBeVisible()
  await expect(drawing).toHaveCount(0)
  // the app's own home screen shows at once: its appearance was the drawing's
  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(FIRST_STEP)
  await expect(page.getByTestId('exercise-step-label')).toHaveText('Breathe in')
})
