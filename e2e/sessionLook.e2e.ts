import { type BrowserContext, type Page } from '@playwright/test'

import { fourSevenEight, openHome, pressStartButton, storeSettings } from './app'
import { expect, test } from './fixtures'
import { hex, pixelsAt } from './pixels'
import { layoutWindows, openScreen } from './screens'
import { FIRST_STEP, FLIP, FRAME, MINUTE, PAGER_STEP, SECOND, SETTLE } from './timing'
import { categoryLists, categoryStoredWords, type CategoryId } from '../src/state/catalogue'
import { contrastRatio, relativeLuminance } from '../src/theme/contrast'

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

/** The text of a control's label, found by a test id of its own. */
async function labelOf(page: Page, control: string, id: string) {
  const label = page.getByTestId(control).locator('[dir="auto"]').first()
  await label.evaluate((el, id) => el.setAttribute('data-testid', id), id)
}

test.describe('a session at night', () => {
  // wider than the column, and square as the tablet whose corners showed the home screen
  test.use({ viewport: { width: 1440, height: 1024 }, deviceScaleFactor: 1 })

  for (const palette of ['navy', 'black'] as const) {
    test(`${palette}: as dark as home in every technique, wall to wall, its label the clearest text`, async ({
      context,
    }) => {
      // a session in every technique, each on a page of its own: a minute on a quiet machine
      test.setTimeout(240_000)
      const found: Record<string, unknown> = {}
      for (const { category, technique } of everyTechnique) {
        const page = await context.newPage()
        await openOn(page, {
          customDarkModeFlag: 'true',
          darkPalette: palette,
          techniqueMainId: categoryStoredWords[category],
          techniqueId: technique.id,
        })
        await pressStartButton(page)
        await page.clock.runFor(FIRST_STEP + 2 * SETTLE)
        // the corners of the window and the middle of its edges: the colour reaches everywhere
        const ground = await pixelsAt(page, context, [
          [2, 2],
          [1437, 2],
          [2, 1021],
          [1437, 1021],
          [720, 2],
        ])
        await labelOf(page, 'exercise-button-pause', 'pause')
        const texts = await contrastsOn(page, context, [
          'exercise-timer',
          'exercise-rate',
          'exercise-step-label',
          'pause',
        ])
        found[technique.id] = {
          ground: [...new Set(ground)],
          luminance: relativeLuminance(ground[0]),
          texts,
        }
        await page.close()
      }
      const home = palette === 'black' ? 0 : 0.025
      for (const [id, look] of Object.entries(found) as [string, any][]) {
        expect(look.ground, `${id}: one colour over the whole window`).toHaveLength(1)
        expect(look.luminance, id).toBeLessThanOrEqual(home)
        const { 'exercise-step-label': label, ...others } = look.texts as Record<string, number>
        for (const [text, ratio] of Object.entries(look.texts as Record<string, number>)) {
          expect(ratio, `${id}: ${text}`).toBeGreaterThanOrEqual(4.5)
        }
        // the step label is what the eye finds first: nothing else on the screen is as clear
        expect(
          Math.max(...Object.values(others)),
          `${id}: ${JSON.stringify(look.texts)}`,
        ).toBeLessThan(label)
      }
    })
  }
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
    await pressStartButton(page)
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
  await pressStartButton(page)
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
    // (a tall desktop window keeps wide gaps around it: a little less there)
    expect(circle.width, `${width}×${height}`).toBeGreaterThan(Math.min(width, height) * 0.45)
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
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + MINUTE + 1.5 * SECOND)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const [entry] = JSON.parse((await page.evaluate(() => localStorage.getItem('sessionHistory')))!)
    .entries as { breathingSeconds: number; breaths: number; durations: number[] }[]
  const summary = await figuresOf(page, 'exercise-complete-summary')
  const line = await figuresOf(page, 'exercise-complete-line')
  const cycle = entry.durations.reduce((a, b) => a + b, 0)
  expect(entry.breathingSeconds).toBe(60)
  expect(entry.breaths).toBe(Math.floor(entry.breathingSeconds / cycle))
  expect(summary).toBe(
    `${entry.breathingSeconds / 60} min breathed · ${entry.breaths} breaths · ${(60 / cycle).toFixed(1)} breaths/min`,
  )
  expect(line).toBe(`${Math.round(entry.breathingSeconds / 60)} min today · 1-day streak`)
  // Done ends the session as the stop button does
  await page.getByTestId('exercise-button-done').click()
  await page.clock.runFor(FLIP)
  await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
  await expect(page.getByRole('heading', { name: 'Complete' })).toHaveCount(0)
})

/** A summary's figures, one line of text, however they are laid out. */
const figuresOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((el) =>
      [...el.children].map((part) => part.textContent!.replace(/^\u00A0·\u00A0/, '')).join(' · '),
    )

/** The figures' lines as they are drawn: each figure's box, grouped by the line it stands on. */
const drawnLines = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    const figures = [...el.children].map((part) => ({
      text: (part.textContent ?? '').replaceAll('\u00A0', ' '),
      rects: part.getClientRects().length,
      top: Math.round(part.getBoundingClientRect().top),
    }))
    const tops = [...new Set(figures.map((f) => f.top))]
    return {
      lines: tops.map((top) =>
        figures
          .filter((f) => f.top === top)
          .map((f) => f.text)
          .join(''),
      ),
      broken: figures.filter((f) => f.rects !== 1).map((f) => f.text),
    }
  })

test('the summary never breaks a figure nor leaves a dot at a line end', async ({ page }) => {
  await openOn(page, fourSevenEight)
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + MINUTE + 1.5 * SECOND)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const summary = 'exercise-complete-summary'
  // a phone, a small one, 200 % zoom and a desktop: one line where it fits, short lines where not
  for (const [width, height, settled] of [
    [390, 844, undefined],
    [320, 568, undefined],
    [195, 422, ['1 min breathed', '3 breaths', '3.2 breaths/min']],
    [1440, 900, ['1 min breathed · 3 breaths · 3.2 breaths/min']],
  ] as const) {
    await page.setViewportSize({ width, height })
    await page.clock.runFor(SETTLE)
    // the room is measured again as the page gets to it
    if (settled)
      await expect.poll(async () => (await drawnLines(page, summary)).lines).toEqual(settled)
    for (const id of [summary, 'exercise-complete-line']) {
      const { lines, broken } = await drawnLines(page, id)
      expect(broken, `${width}×${height} ${id}`).toEqual([])
      for (const text of lines) {
        expect(text.trim(), `${width}×${height} ${id}`).not.toMatch(/^·|·$/)
      }
    }
  }
})

test('paused, the circle and the timer step back and Resume shows a play mark', async ({
  page,
}) => {
  await openOn(page, fourSevenEight)
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + SECOND)
  const opacities = () =>
    Promise.all(
      ['exercise-circle-discs', 'exercise-timer-block', 'exercise-circle-content'].map((id) =>
        page.getByTestId(id).evaluate((el) => +Number(getComputedStyle(el).opacity).toFixed(2)),
      ),
    )
  const pause = page.getByTestId('exercise-button-pause')
  const playMark = pause.locator('img')
  expect((await opacities()).slice(0, 2)).toEqual([1, 1])
  await expect(playMark).toHaveCount(0)
  await pause.click()
  await page.clock.runFor(SECOND / 2)
  // the word "Paused" stays at full strength
  expect(await opacities()).toEqual([0.6, 0.5, 1])
  await expect(pause).toHaveText('Resume')
  await expect(playMark).toHaveCount(1)
  await pause.click()
  await page.clock.runFor(SECOND / 2)
  expect((await opacities()).slice(0, 2)).toEqual([1, 1])
  await expect(playMark).toHaveCount(0)
})

test('closing, "Complete" has gone before home shows around the shrinking disc', async ({
  page,
}) => {
  await openOn(page, fourSevenEight)
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + MINUTE + 1.5 * SECOND)
  const complete = page.getByRole('heading', { name: 'Complete' })
  await expect(complete).toBeVisible()
  await page.getByTestId('exercise-button-done').click()
  const ghosts: string[] = []
  for (let t = 0; t <= FLIP; t += FRAME) {
    const frame = await page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`)
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (el) => el.textContent === 'Complete',
      )
      const disc = byId('session-underlay')
      if (!heading || !disc) return null
      let painted = 1
      for (let el: Element | null = heading; el; el = el.parentElement) {
        painted *= Number(getComputedStyle(el).opacity)
      }
      const d = disc.getBoundingClientRect()
      const r = d.width / 2
      const [cx, cy] = [d.left + r, d.top + r]
      const covers = (box: DOMRect) =>
        [
          [box.left, box.top],
          [box.right, box.top],
          [box.left, box.bottom],
          [box.right, box.bottom],
        ].every(([x, y]) => Math.hypot(x - cx, y - cy) <= r)
      const title = byId('technique-name')!.getBoundingClientRect()
      return { painted, covered: covers(heading.getBoundingClientRect()) && covers(title) }
    })
    if (frame && frame.painted > 0.01 && !frame.covered) ghosts.push(`${t} ms: ${frame.painted}`)
    await page.clock.runFor(FRAME)
  }
  expect(ghosts).toEqual([])
  await expect(complete).toHaveCount(0)
})

test.describe('a phone on its side', () => {
  for (const [width, height] of [
    [844, 390],
    [568, 320],
    [720, 450],
  ] as const) {
    test(`${width}×${height}: timer, circle and controls in three columns on one axis`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height })
      await openOn(page, fourSevenEight)
      await pressStartButton(page)
      // grown: the hold after the longest breath in
      await page.clock.runFor(FIRST_STEP + 4 * SECOND + 2 * SETTLE)
      const box = async (id: string) => (await page.getByTestId(id).boundingBox())!
      const [circle, timer, rate, pause, stop] = await Promise.all(
        [
          'exercise-circle',
          'exercise-timer',
          'exercise-rate',
          'exercise-button-pause',
          'exercise-button-stop',
        ].map(box),
      )
      const middle = (b: { x: number; width: number }) => b.x + b.width / 2
      const axis = circle.y + circle.height / 2
      // the circle in the middle, clear of every edge
      expect(Math.abs(middle(circle) - width / 2)).toBeLessThanOrEqual(1)
      expect(circle.x).toBeGreaterThanOrEqual(24)
      expect(circle.y).toBeGreaterThanOrEqual(24)
      expect(width - circle.x - circle.width).toBeGreaterThanOrEqual(24)
      expect(height - circle.y - circle.height).toBeGreaterThanOrEqual(24)
      // left, the timer; right, Pause above the stop button; the whole centred on the window
      expect(timer.x + timer.width).toBeLessThan(circle.x)
      expect(pause.x).toBeGreaterThan(circle.x + circle.width)
      expect(Math.abs(middle(pause) - middle(stop))).toBeLessThanOrEqual(1)
      expect(pause.y + pause.height).toBeLessThan(stop.y)
      const left = Math.min(timer.x, rate.x)
      const right = Math.max(pause.x + pause.width, stop.x + stop.width)
      expect(Math.abs((left + right) / 2 - width / 2)).toBeLessThanOrEqual(24)
      // each column centred on the circle's axis
      expect(Math.abs((timer.y + rate.y + rate.height) / 2 - axis)).toBeLessThanOrEqual(4)
      expect(Math.abs((pause.y + stop.y + stop.height) / 2 - axis)).toBeLessThanOrEqual(4)
      // the stop button answers where it stands, beyond the column
      await page.getByTestId('exercise-button-stop').click()
      await page.clock.runFor(FLIP)
      await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
    })
  }
})

test('a desktop session: a circle that leads without filling the window', async ({ page }) => {
  const pill = async () => {
    const [pause, stop] = await Promise.all(
      ['exercise-button-pause', 'exercise-button-stop'].map(
        async (id) => (await page.getByTestId(id).boundingBox())!,
      ),
    )
    return pause.height / stop.height
  }
  await openOn(page, fourSevenEight)
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + 4 * SECOND + 2 * SETTLE)
  const onPhone = await pill()
  await page.setViewportSize({ width: 1440, height: 900 })
  await expect.poll(() => page.evaluate(() => innerWidth)).toBe(1440)
  await page.clock.runFor(SETTLE)
  const [circle, rate, pause] = await Promise.all(
    ['exercise-circle', 'exercise-rate', 'exercise-button-pause'].map(
      async (id) => (await page.getByTestId(id).boundingBox())!,
    ),
  )
  expect(circle.height).toBeLessThanOrEqual(0.55 * 900)
  expect(circle.y - (rate.y + rate.height)).toBeGreaterThanOrEqual(72)
  expect(pause.y - (circle.y + circle.height)).toBeGreaterThanOrEqual(72)
  // the pill grows with the stop button
  expect(await pill()).toBeCloseTo(onPhone, 2)
})
