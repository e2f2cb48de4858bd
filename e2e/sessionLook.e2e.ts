import { type BrowserContext, type Page } from '@playwright/test'

import { fourSevenEight, openHome, storeSettings } from './app'
import { expect, test } from './fixtures'
import { layoutWindows, openScreen } from './screens'
import { FIRST_STEP, FLIP, FRAME, MINUTE, PAGER_STEP, SECOND, SETTLE } from './timing'
import { categoryLists, categoryStoredWords, type CategoryId } from '../src/state/catalogue'
import { contrastRatio, relativeLuminance } from '../src/theme/contrast'

type Rgb = [number, number, number]
const hex = ([r, g, b]: Rgb) => '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')

/**
 * The colours drawn at points of the page, read from a screenshot: what the eye gets, whatever
 * layers and opacities made it. Decoded in a blank page of its own, out of the app's way.
 */
async function pixelsAt(page: Page, context: BrowserContext, points: [number, number][]) {
  const png = (await page.screenshot()).toString('base64')
  const scale = await page.evaluate(() => devicePixelRatio)
  const blank = await context.newPage()
  const colours = await blank.evaluate(
    async ({ png, points, scale }) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.width
      canvas.height = picture.height
      const draw = canvas.getContext('2d')!
      draw.drawImage(picture, 0, 0)
      return points.map(([x, y]) => {
        const [r, g, b] = draw.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data
        return [r, g, b] as [number, number, number]
      })
    },
    { png, points, scale },
  )
  await blank.close()
  return colours.map(hex)
}

/** A text's own colour, and the colour drawn just inside its box's corner: what it stands on. */
async function textAndGround(page: Page, testID: string) {
  const text = page.getByTestId(testID)
  const box = (await text.boundingBox())!
  const colour = await text.evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.map(Number)
    return [r, g, b] as [number, number, number]
  })
  return { colour: hex(colour), at: [box.x + 1, box.y + 1] as [number, number] }
}

/** Each text's contrast on what is drawn behind it, by test id. */
async function contrastsOn(page: Page, context: BrowserContext, testIDs: string[]) {
  const texts = await Promise.all(testIDs.map((id) => textAndGround(page, id)))
  const grounds = await pixelsAt(
    page,
    context,
    texts.map((t) => t.at),
  )
  return Object.fromEntries(
    testIDs.map((id, i) => [id, +contrastRatio(texts[i].colour, grounds[i]).toFixed(2)]),
  )
}

const everyTechnique = (Object.keys(categoryLists) as CategoryId[]).flatMap((category) =>
  categoryLists[category].map((technique) => ({ category, technique })),
)

async function openOn(page: Page, settings: Record<string, string>) {
  await storeSettings(page, {
    timerDuration: '60000',
    followSystemDarkModeFlag: 'false',
    ...settings,
  })
  await page.clock.install()
  await openHome(page)
}

test.describe('a session at night', () => {
  // wider than the column, and square as the tablet whose corners showed the home screen
  test.use({ viewport: { width: 1440, height: 1024 }, deviceScaleFactor: 1 })

  test('is deep in every technique, wall to wall, and every text on it reads at 4.5:1', async ({
    context,
  }) => {
    test.slow()
    const found: Record<string, unknown> = {}
    for (const { category, technique } of everyTechnique) {
      const page = await context.newPage()
      await openOn(page, {
        customDarkModeFlag: 'true',
        techniqueMainId: categoryStoredWords[category],
        techniqueId: technique.id,
      })
      await page.getByTestId('exercise-button-start').click()
      await page.clock.runFor(FIRST_STEP + 2 * SETTLE)
      // the corners of the window and the middle of its edges: the colour reaches everywhere
      const ground = await pixelsAt(page, context, [
        [2, 2],
        [1437, 2],
        [2, 1021],
        [1437, 1021],
        [720, 2],
      ])
      const texts = await contrastsOn(page, context, [
        'exercise-timer',
        'exercise-rate',
        'exercise-step-label',
      ])
      found[technique.id] = {
        ground: [...new Set(ground)],
        luminance: +relativeLuminance(ground[0]).toFixed(3),
        texts,
      }
      await page.close()
    }
    for (const [id, look] of Object.entries(found) as [string, any][]) {
      expect(look.ground, `${id}: one colour over the whole window`).toHaveLength(1)
      expect(look.luminance, id).toBeLessThanOrEqual(0.06)
      for (const [text, ratio] of Object.entries(look.texts)) {
        expect(ratio, `${id}: ${text}`).toBeGreaterThanOrEqual(4.5)
      }
    }
  })
})

for (const dark of [false, true]) {
  test(`${dark ? 'dark' : 'light'}: Resume and Done read at full strength`, async ({
    page,
    context,
  }) => {
    await openOn(page, {
      customDarkModeFlag: String(dark),
      ...fourSevenEight,
    })
    await page.getByTestId('exercise-button-start').click()
    await page.clock.runFor(FIRST_STEP + SECOND)
    await page.getByTestId('exercise-button-pause').click()
    await page.clock.runFor(SECOND / 2)
    const label = (id: string) => page.getByTestId(id).locator('[dir="auto"]').first()
    await label('exercise-button-pause').evaluate((el) => el.setAttribute('data-testid', 'resume'))
    await expect(page.getByTestId('resume')).toHaveText('Resume')
    const resumed = await contrastsOn(page, context, ['resume'])
    await page.getByTestId('exercise-button-pause').click()
    await page.clock.runFor(MINUTE + 1.5 * SECOND)
    await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
    await label('exercise-button-done').evaluate((el) => el.setAttribute('data-testid', 'done'))
    const done = await contrastsOn(page, context, [
      'done',
      'exercise-complete-summary',
      'exercise-complete-line',
    ])
    for (const [what, ratio] of Object.entries({ ...resumed, ...done })) {
      expect(ratio, what).toBeGreaterThanOrEqual(4.5)
    }
  })
}

// the layout suite's windows, one that ran the circle into the rate line, and the smallest
// phone on its side
const windows = [...layoutWindows, [1024, 768], [568, 320]] as const

test('the grown circle meets neither the timer, the rate line nor the controls', async ({
  page,
}) => {
  // the longest breath in of the catalogue: the circle stays grown through the hold after it
  await openOn(page, fourSevenEight)
  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(FIRST_STEP + 4 * SECOND + 2 * SETTLE)
  const overlaps: string[] = []
  for (const [width, height] of windows) {
    await page.setViewportSize({ width, height })
    // the window is measured again as the page gets to it: the circle's room, which does not
    // move with the breath, is laid out for this window before the circle is drawn to it
    await expect
      .poll(() =>
        page.evaluate(([w, h]) => innerWidth === w && innerHeight === h, [width, height] as const),
      )
      .toBe(true)
    let last = ''
    await expect
      .poll(async () => {
        const now = JSON.stringify(await page.getByTestId('exercise-circle-room').boundingBox())
        const still = now === last
        last = now
        return still
      })
      .toBe(true)
    await page.clock.runFor(SETTLE)
    const circle = (await page.getByTestId('exercise-circle').boundingBox())!
    // the circle's own box is round: what it may not meet is compared with the disc
    const r = circle.width / 2
    const [cx, cy] = [circle.x + r, circle.y + r]
    for (const id of [
      'exercise-timer',
      'exercise-rate',
      'exercise-button-pause',
      'exercise-button-stop',
    ]) {
      const box = (await page.getByTestId(id).boundingBox())!
      const nearX = Math.max(box.x, Math.min(cx, box.x + box.width))
      const nearY = Math.max(box.y, Math.min(cy, box.y + box.height))
      if (Math.hypot(nearX - cx, nearY - cy) < r) overlaps.push(`${width}×${height}: ${id}`)
    }
    // grown to most of the window, not shrunk out of the way: on its side too
    expect(circle.width, `${width}×${height}`).toBeGreaterThan(Math.min(width, height) * 0.5)
  }
  expect(overlaps).toEqual([])
})

test('a page change never shows two descriptions at once', async ({ page }) => {
  await openOn(page, { techniqueMainId: 'beginner', techniqueId: 'equal-breathing' })
  await openScreen(page, 'techniques')
  const frames: number[][] = []
  const watch = async (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      await page.clock.runFor(FRAME)
      frames.push(
        await page
          .getByTestId('technique-description')
          .evaluateAll((els) => els.map((el) => Number(getComputedStyle(el).opacity))),
      )
    }
  }
  await page.getByTestId('next-technique-button').click()
  await watch(PAGER_STEP)
  await page.getByTestId('prev-technique-button').click()
  await watch(PAGER_STEP)
  await page.getByText('Expert', { exact: true }).click()
  await watch(400)
  const doubled = frames.filter((opacities) => opacities.filter((o) => o > 0.2).length > 1)
  expect(frames.length).toBeGreaterThan(60)
  // the change shows: some frames are mid-fade
  expect(frames.some((opacities) => opacities.every((o) => o < 0.9))).toBe(true)
  expect(doubled).toEqual([])
})

test('the finish sums up the session the history keeps', async ({ page }) => {
  await openOn(page, fourSevenEight)
  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(FIRST_STEP + MINUTE + 1.5 * SECOND)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const [entry] = JSON.parse((await page.evaluate(() => localStorage.getItem('sessionHistory')))!)
    .entries as { breathingSeconds: number; breaths: number; durations: number[] }[]
  const summary = await page.getByTestId('exercise-complete-summary').textContent()
  const line = await page.getByTestId('exercise-complete-line').textContent()
  const cycle = entry.durations.reduce((a, b) => a + b, 0)
  expect(entry.breathingSeconds).toBe(60)
  expect(entry.breaths).toBe(Math.floor(entry.breathingSeconds / cycle))
  expect(summary).toBe(
    `${entry.breathingSeconds / 60} min breathed · ${entry.breaths} breaths · ${(60 / cycle).toFixed(1)} breaths/min`,
  )
  expect(line).toBe(`${Math.round(entry.breathingSeconds / 60)} min today · 1-day streak`)
  // a line too long for the window breaks at its dots, never inside a figure
  for (const id of ['exercise-complete-summary', 'exercise-complete-line']) {
    // each figure is a box of its own: one box is one line
    const boxes = await page
      .getByTestId(id)
      .evaluate((el) => [...el.children].map((part) => part.getClientRects().length))
    expect(boxes.length, id).toBeGreaterThan(1)
    expect(
      boxes.filter((count) => count !== 1),
      id,
    ).toEqual([])
  }
  // Done ends the session as the stop button does
  await page.getByTestId('exercise-button-done').click()
  await page.clock.runFor(FLIP)
  await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
})
