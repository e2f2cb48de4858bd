/*
 * Checks that the drawing held in the page's HTML under `.prerender` stands in for the home screen
 * until the app runs, then leaves. Some tests empty the app's script files to see the drawing
 * alone. Others let the app start and either wait for its `app-ready` performance entry or sample
 * the page while it changes. Tests with several cases open a fresh browser context for each, so
 * that no stored setting or window size carries over. Settings, routes and watchers have to be in
 * place before `goto`, because the first paint is already part of what is tested.
 */
import type { Browser, Page } from '@playwright/test'

import { fourSevenEight, pressStartButton, storeSettings } from './app'
import { expect, test } from './fixtures'
import { decodePng } from './pixels'
import { FIRST_STEP } from './timing'

type Look = {
  width: number
  height: number
  colorScheme: 'light' | 'dark'
  settings?: Record<string, string>
}

/** The page as it paints with no script at all: what the HTML itself draws. */
async function withoutScripts(page: Page) {
  // Answering with an empty script lets each file load without an error, yet nothing of the app
  // runs. Scripts written into the HTML itself still run, and the stored palette depends on that.
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  )
  await page.goto('/')
}

/**
 * The two variants of a look differ in nothing but the app's scripts, so both shots have the same
 * size and can be compared pixel by pixel.
 */
async function screenshotOf(browser: Browser, look: Look, scripts: boolean) {
  // Service workers are blocked because requests answered by one would not pass through
  // `page.route`, and the emptied scripts could then be real ones.
  const context = await browser.newContext({
    viewport: { width: look.width, height: look.height },
    colorScheme: look.colorScheme,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  if (look.settings) await storeSettings(page, look.settings)
  if (scripts) {
    await page.goto('/')
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0)
    // If the drawing were still there, the comparison would match it against itself.
    await expect(page.locator('.prerender')).toHaveCount(0)
    // the home screen's appearance, where there was no drawing to stand for it: done once
    // the page stops changing
    let shot = await page.screenshot()
    // Each round compares a new shot with the one from the round before, byte for byte, so the
    // poll ends at the first two equal shots in a row.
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
    // A font arriving after the shot could change what is drawn, so the shot waits for pending
    // fonts.
    await page.evaluate(() => document.fonts.ready)
  }
  const shot = await page.screenshot()
  await context.close()
  return shot
}

/** The share of pixels that differ between two screenshots of one size, by more than a shade. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Each picture is decoded in a blank page opened beside `page`, so `page` itself only lends its
  // context and need not show anything.
  const [p, q] = await Promise.all([decodePng(page.context(), a), decodePng(page.context(), b)])
  let differing = 0
  // The loop follows the size of `p` alone; a `q` of another size would be read at the wrong
  // pixels or past its end.
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const [one, other] = [p.rgb(x, y), q.rgb(x, y)]
      // The channel that differs most decides. [200, 200, 200] against [224, 200, 200] differs by
      // 24 and still counts as equal; with 225 it counts as differing.
      if (Math.max(...one.map((c, i) => Math.abs(c - other[i]))) > 24) differing++
    }
  }
  return differing / (p.width * p.height)
}

const looks: Look[] = [
  { width: 320, height: 568, colorScheme: 'light' },
  { width: 390, height: 844, colorScheme: 'dark' },
  { width: 412, height: 823, colorScheme: 'light' },
  // a short window, where the picture follows the height
  { width: 430, height: 600, colorScheme: 'light' },
  { width: 600, height: 960, colorScheme: 'dark' },
  // black, the system's dark and a stored one
  { width: 390, height: 844, colorScheme: 'dark', settings: { darkPalette: 'black' } },
  {
    width: 412,
    height: 823,
    colorScheme: 'light',
    settings: {
      followSystemDarkModeFlag: 'false',
      customDarkModeFlag: 'true',
      darkPalette: 'black',
    },
  },
]

for (const look of looks) {
  // The stored palette goes into the title before the system's, which keeps titles unique: 390×844
  // occurs twice with a dark system, once as "dark" and once as "black".
  const palette = look.settings?.darkPalette ?? look.colorScheme
  test(`the page draws the home screen before any script, as the app draws it, at ${look.width}×${look.height} ${palette}`, async ({
    browser,
    page,
  }) => {
    const drawn = await screenshotOf(browser, look, false)
    const live = await screenshotOf(browser, look, true)
    // At 320×568, with one device pixel to a point, there are 181,760 pixels, so 363 may differ
    // and 364 fail.
    expect(await differingShare(page, drawn, live)).toBeLessThan(0.002)
  })
}

test('the drawing paints from the page alone: nothing else is fetched before it, in any palette', async ({
  browser,
}) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      colorScheme,
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0)
    const { painted, before, manifest } = await page.evaluate(async () => {
      // `buffered` delivers paints from before the observer existed, which is why it can be set up
      // after the app is ready. The promise keeps the first batch; later ones change nothing.
      const entries = await new Promise<PerformanceEntry[]>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries())).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      )
      // A new entry is reported only when something larger paints, so the last one is the largest
      // so far.
      const largest = entries.at(-1) as PerformanceEntry & { url: string }
      // A `data:` address means the picture came inside the HTML. The HTML document is a
      // navigation entry, not a resource, so `before` can be empty although the page itself was
      // fetched.
      return {
        painted: largest.url.startsWith('data:image/svg+xml'),
        before: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < largest.startTime)
          .map((entry) => entry.name),
        manifest: document.querySelector('link[rel="manifest"]') !== null,
      }
    })
    // the largest paint is the drawing's own picture, and the installer's files come after it
    expect(painted, colorScheme).toBe(true)
    expect(before, colorScheme).toEqual([])
    // Without this, a page that had lost its manifest link would pass the check on early fetches
    // just as well.
    expect(manifest, colorScheme).toBe(true)
    await context.close()
  }
})

test('no frame of the hand-over shows home without its picture', async ({ browser }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      viewport: phonePortrait,
      colorScheme,
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    // at each frame: whether the drawing shows, and whether the app's picture is decoded
    await page.addInitScript(() => {
      const frames: string[] = []
      // The window holds the same array that `frame` pushes to, so the test can read it at any
      // moment.
      Object.assign(window, { handOver: frames })
      const frame = () => {
        const drawing = [...document.querySelectorAll('.prerender')].some(
          (host) => getComputedStyle(host).display !== 'none',
        )
        const image = document.querySelector<HTMLImageElement>(
          '#root [data-testid="technique-picture"] img',
        )
        // `complete` is also true for an image that failed to load; only a natural width above
        // zero shows that there is a picture.
        const picture = image !== null && image.complete && image.naturalWidth > 0
        // The drawing wins when both are present, since it still covers the need for a picture.
        // "bare" is a frame with neither.
        frames.push(drawing ? 'drawing' : picture ? 'app' : 'bare')
        // The length is checked after the push, so sampling ends at exactly 240 frames, the number
        // the test waits for.
        if (frames.length < 240) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await page.goto('/')
    await page.waitForFunction(
      () => (window as unknown as { handOver: string[] }).handOver.length >= 240,
    )
    const frames = await page.evaluate(() => (window as unknown as { handOver: string[] }).handOver)
    // from the drawing's first frame: a loaded machine may paint before the page is parsed
    const start = frames.indexOf('drawing')
    // This has to come before the slices: an index of -1 would make `slice` keep only the last
    // frame, and the checks below would say little.
    expect(start, colorScheme).toBeGreaterThanOrEqual(0)
    expect(frames.slice(start).includes('app'), colorScheme).toBe(true)
    // "bare" frames before the drawing's first one are cut off; after it not a single one may
    // occur, even between the drawing and the app's picture.
    expect(frames.slice(start).indexOf('bare'), colorScheme).toBe(-1)
    await context.close()
  }
})

test('the drawing stands aside where it would not match: landscape, wide, narrow, another technique', async ({
  browser,
}) => {
  // The last case has a window size at which the drawing does show by default, so there only the
  // stored technique can be what hides it.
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
      settings: fourSevenEight,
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

test('the stored palette picks the drawing, over the system’s', async ({ browser }) => {
  // `shown` is the ending of the drawing's element id. The cases pin the order of the settings:
  // `darkPalette` matters only once dark is chosen, so a stored light mode gives "light" even with
  // "black" stored, and the unknown "navy" falls back to "dark".
  const cases: {
    colorScheme: 'light' | 'dark'
    settings: Record<string, string>
    shown: 'light' | 'dark' | 'black'
  }[] = [
    {
      colorScheme: 'light',
      settings: { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' },
      shown: 'dark',
    },
    {
      colorScheme: 'light',
      settings: {
        followSystemDarkModeFlag: 'false',
        customDarkModeFlag: 'true',
        darkPalette: 'black',
      },
      shown: 'black',
    },
    { colorScheme: 'dark', settings: { darkPalette: 'black' }, shown: 'black' },
    { colorScheme: 'dark', settings: { darkPalette: 'navy' }, shown: 'dark' },
    {
      colorScheme: 'dark',
      settings: {
        followSystemDarkModeFlag: 'false',
        customDarkModeFlag: 'false',
        darkPalette: 'black',
      },
      shown: 'light',
    },
  ]
  for (const { colorScheme, settings, shown } of cases) {
    const context = await browser.newContext({ colorScheme, serviceWorkers: 'block' })
    const page = await context.newPage()
    await storeSettings(page, settings)
    await withoutScripts(page)
    const label = JSON.stringify({ colorScheme, settings })
    await expect(page.locator('.prerender:visible'), label).toHaveCount(1)
    // Together with the count of one above, this shows that the drawings of the other palettes are
    // hidden.
    await expect(page.locator(`#prerender-${shown}`), label).toBeVisible()
    await context.close()
  }
})

test('the drawing takes no key, no press and no screen reader, and goes once the app is there', async ({
  page,
}) => {
  await page.clock.install()
  await page.goto('/')
  const drawing = page.locator('.prerender')
  // nothing of it is reachable: no control, no text
  await expect(page.getByRole('button')).toHaveCount(0)
  // An open shadow root would be returned here, while a closed one reads as null. With no drawing
  // in the page the result would be undefined, which fails too.
  expect(await page.evaluate(() => document.querySelector('.prerender')?.shadowRoot)).toBeNull()
  await expect(page.getByTestId('exercise-button-start')).toBeVisible()
  await expect(drawing).toHaveCount(0)
  // the app's own home screen shows at once: its appearance was the drawing's
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP)
  await expect(page.getByTestId('exercise-step-label')).toHaveText('Breathe in')
})

/**
 * The hand-over test further up uses this as well; that works because test bodies run only after
 * the whole module has been evaluated.
 */
const phonePortrait = { width: 390, height: 844 }
const anotherTechnique = fourSevenEight

test('once the app runs the drawing is gone from the page, whatever the start window showed', async ({
  browser,
}) => {
  const starts = [
    { viewport: { width: 844, height: 390 } },
    { viewport: { width: 768, height: 1024 } },
    { viewport: { width: 1440, height: 900 } },
    { viewport: phonePortrait },
    { viewport: phonePortrait, settings: anotherTechnique },
  ]
  for (const { viewport, settings } of starts) {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block' })
    const page = await context.newPage()
    if (settings) await storeSettings(page, settings)
    await page.goto('/')
    const start = page.getByTestId('exercise-button-start')
    await expect(start).toBeVisible()
    // turned to a phone's portrait, where the drawing's CSS would show it
    await page.setViewportSize(phonePortrait)
    const label = JSON.stringify({ viewport, settings })
    // The count includes hidden elements, so the drawing must have been removed and not merely
    // styled away.
    await expect(page.locator('.prerender'), label).toHaveCount(0)
    // a tap on the start button reaches it
    const box = (await start.boundingBox())!
    // `elementFromPoint` gives the topmost element at the button's centre, so anything lying over
    // the button would be found instead. `closest` climbs from a label or icon inside the button
    // to the element with the test id.
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit, label).toBe('exercise-button-start')
    await context.close()
  }
})

/**
 * Watches every state the page could paint, from its first byte until the app has shown home:
 * after each change to the page and at each frame, whether a drawing shows and the colour
 * behind the left edge's middle.
 */
function watchFirstFrames(page: Page) {
  return page.addInitScript(() => {
    const frames: { drawing: boolean; colour: string }[] = []
    Object.assign(window, { firstFrames: frames })
    // Climbs from the element to the first ancestor with a background that is not fully
    // transparent, as that is the colour seen through the layers above it.
    const painted = (element: Element | null) => {
      for (let e = element; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
      return getComputedStyle(document.documentElement).backgroundColor
    }
    // nothing paints before the body: the head's script sets the stored palette first
    const sample = () =>
      document.body &&
      frames.push({
        drawing: [...document.querySelectorAll('.prerender')].some(
          (drawing) => getComputedStyle(drawing).display !== 'none',
        ),
        colour: painted(document.elementFromPoint(2, innerHeight / 2)),
      })
    // Observer callbacks run before the browser paints again, so a state is recorded even if it is
    // replaced before the next frame.
    new MutationObserver(sample).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    })
    let after = 0
    const frame = () => {
      sample()
      // `after` only counts once `app-ready` exists, because the first condition cuts the second
      // short. Sampling then goes on for 20 more frames, to catch a late change.
      if (performance.getEntriesByName('app-ready').length === 0 || after++ < 20)
        requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

test('no frame of the start shows another technique’s drawing or the other palette', async ({
  browser,
}) => {
  const starts: {
    viewport: { width: number; height: number }
    colorScheme: 'light' | 'dark'
    settings?: Record<string, string>
  }[] = [
    { viewport: phonePortrait, colorScheme: 'light', settings: anotherTechnique },
    { viewport: phonePortrait, colorScheme: 'dark', settings: anotherTechnique },
    { viewport: { width: 844, height: 390 }, colorScheme: 'dark' },
    { viewport: { width: 768, height: 1024 }, colorScheme: 'dark' },
    {
      viewport: { width: 1440, height: 900 },
      colorScheme: 'light',
      settings: { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' },
    },
  ]
  for (const { viewport, colorScheme, settings } of starts) {
    const context = await browser.newContext({ viewport, colorScheme, serviceWorkers: 'block' })
    const page = await context.newPage()
    if (settings) await storeSettings(page, settings)
    // The watcher is an init script, so it must be added before `goto` to see the page from its
    // start.
    await watchFirstFrames(page)
    await page.goto('/')
    await expect(page.getByTestId('exercise-button-start')).toBeVisible()
    await page.waitForFunction(
      () => (window as unknown as { firstFrames: unknown[] }).firstFrames.length > 40,
    )
    const frames = await page.evaluate(
      () =>
        (window as unknown as { firstFrames: { drawing: boolean; colour: string }[] }).firstFrames,
    )
    const label = JSON.stringify({ viewport, colorScheme, settings })
    // This holds because none of the starts pairs a dark system with a stored light mode; such a
    // start would be taken for dark here.
    const dark = colorScheme === 'dark' || settings?.customDarkModeFlag === 'true'
    // The brightest of the three channels decides, and `slice` leaves out an alpha value: "rgb(18,
    // 18, 18)" gives 18 and is dark, "rgb(250, 248, 240)" gives 250 and is light.
    const light = (colour: string) =>
      Math.max(...(colour.match(/\d+/g) ?? []).slice(0, 3).map(Number)) > 128
    expect(frames.filter((f) => f.drawing).length, label).toBe(0)
    // Keeps the colours whose lightness contradicts the expected palette, so that a failure lists
    // the colours themselves.
    expect(
      frames.filter((f) => light(f.colour) !== !dark).map((f) => f.colour),
      label,
    ).toEqual([])
    await context.close()
  }
})
