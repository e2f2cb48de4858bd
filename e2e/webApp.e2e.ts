/*
 * Checks the built app as a browser installs it: offline use through the service worker, the
 * page's head and manifest, titles, the change to a newer build, and the picture files chosen at
 * different pixel densities. The offline and new-build tests first wait for the worker to control
 * the page, since only then can it answer a reload. Tests that install a clock move it past
 * animations and sessions by hand, while loading, decoding and playback go on in real time and are
 * polled.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { bellMinute, pauseClockAhead, pressStartButton, storeSettings } from './app'
import { GUIDE_SOUND_COUNT, watchAudioElements, watchCues } from './cues'
import { expect, test } from './fixtures'
import { openScreen, backHome } from './screens'
import {
  FIRST_STEP,
  FLIP,
  FLIP_OVER,
  HOME_APPEAR,
  MINUTE,
  MINUTE_SESSION_DONE,
  SECOND,
} from './timing'
import { findFreePort, serve, type Served } from '../scripts/harness/browser.cjs'

/** Waits until the service worker controls the page with the whole build precached. */
async function installWorker(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    // The ready promise tells of an active worker, which may not control this page yet on a first
    // visit. The controller is tested and the listener added without an await between them, so the
    // change cannot slip past unseen.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    }
  })
}

test('after one visit the app starts, runs a session and plays relax mode offline', async ({
  page,
  context,
}) => {
  await storeSettings(page, bellMinute)
  const audio = await watchAudioElements(page)
  const cues = await watchCues(page)
  await installWorker(page)

  // From here on the reload, the sounds and the screens can only come from what the worker stored.
  await context.setOffline(true)
  await page.clock.install()
  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)

  await pressStartButton(page)
  // Loading takes real time that the page's clock does not measure. Without this wait the jump of
  // over a minute below could pass the cues before their sounds are ready.
  await expect.poll(audio.ready).toBe(GUIDE_SOUND_COUNT)
  // decoded from the worker's cache for the audio clock, which places every cue
  await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)
  // This is 4400 ms of countdown, 60000 ms of session and 300 ms of fading, 64700 ms in all.
  await page.clock.runFor(MINUTE_SESSION_DONE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const sessionCues = await cues.heard()
  expect(sessionCues.filter(({ name }) => name === 'cuebell1').length).toBeGreaterThan(5)
  expect(sessionCues.at(-1)?.name).toBe('endingbell1')
  // An empty list would pass this check too; the count of bells above rules that out.
  expect(sessionCues.every(({ via }) => via === 'audio')).toBe(true)
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP_OVER + SECOND)

  await openScreen(page, 'relax')
  await page.getByTestId('relax-play-button').click()
  await expect(page.getByTestId('relax-play-button')).toHaveAccessibleName('Pause')
  // Every layer must really advance, not just exist; a position above 0.2 seconds shows that it is
  // playing.
  for (const name of ['sample1', 'rain', 'forest', 'water', 'flute']) {
    await expect.poll(() => audio.position(name)).toBeGreaterThan(0.2)
  }
  await context.setOffline(false)
})

test('the page names itself, its colours and a manifest whose icons exist', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  const head = await page.evaluate(() => ({
    description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
    colorScheme: document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content,
    themeColors: document.querySelectorAll('meta[name="theme-color"]').length,
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
  }))
  expect(head.description?.length).toBeGreaterThan(50)
  expect(head.colorScheme).toBe('light dark')
  expect(head.themeColors).toBe(2)

  // The href property is already an absolute address, so the request needs no base of its own.
  const response = await page.request.get(head.manifest!)
  expect(response.ok()).toBe(true)
  const manifest = await response.json()
  expect(manifest).toMatchObject({
    name: 'Anapana',
    short_name: 'Anapana',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    background_color: '#FFFFFF',
    theme_color: '#FFFFFF',
  })
  expect(manifest.description.length).toBeGreaterThan(50)
  // The touch icon has no entry in the manifest, so its expected size is written here and only the
  // decoding below proves it.
  const icons: { src: string; sizes: string; purpose: string }[] = [
    ...manifest.icons,
    { src: head.touchIcon!, sizes: '180x180', purpose: 'any' },
  ]
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
    '180x180 any',
  ])
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image()
      image.src = src
      // Rejects for a file that is missing or is no image, which fails the test before any size is
      // compared.
      await image.decode()
      return `${image.naturalWidth}x${image.naturalHeight}`
    }, icon.src)
    expect(size, icon.src).toBe(icon.sizes)
  }
  expect((await page.request.get('/robots.txt')).ok()).toBe(true)
})

test('the page title follows the screen', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await expect(page).toHaveTitle('Anapana')
  await openScreen(page, 'settings')
  await expect(page).toHaveTitle('Settings · Anapana')
  await backHome(page)
  await expect(page).toHaveTitle('Anapana')
  await pressStartButton(page)
  // At 5300 ms the countdown and the circle's fade, 4800 ms together, are over and the first step
  // is under way.
  await page.clock.runFor(FIRST_STEP + SECOND / 2)
  await expect(page).toHaveTitle('Session · Anapana')
})

test.describe('a new build', () => {
  // A build folder of this test's own, so that it can be replaced by a newer one.
  const port = findFreePort()
  let folder: string
  let server: Served
  // The address is needed while the tests are being declared, before beforeAll starts the server,
  // so the port is picked up front and handed to serve later.
  test.use({ baseURL: `http://127.0.0.1:${port}` })

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'anapana-build-'))
    // Needs an exported build in dist. The tests rewrite only the copy, so others that use dist
    // keep the build they expect.
    cpSync(join(__dirname, '../dist'), folder, { recursive: true })
    server = await serve(folder, { port })
  })
  test.afterAll(() => {
    server.stop()
    rmSync(folder, { recursive: true, force: true })
  })

  /** Puts the next build in place, a changed page and the worker that precaches it, and
   * opens the page on it; `beforeReload` runs just before. */
  async function offerNextBuild(page: Page, beforeReload = async () => {}) {
    // The old build must be in control before the folder changes; otherwise the page would simply
    // load the new one and have nothing to offer.
    await installWorker(page)
    await expect(page.getByTestId('update-reload-button')).toHaveCount(0)
    const pageFile = join(folder, 'index.html')
    // Each call adds one more tag to the same file, so the served page differs from the previous
    // build every time.
    writeFileSync(
      pageFile,
      readFileSync(pageFile, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'),
    )
    // Runs to its end before the reload, and throws if the script exits with an error, so the page
    // never meets a half-prepared folder.
    execFileSync(process.execPath, [join(__dirname, '../scripts/web/postexport.mjs'), folder])
    await beforeReload()
    // an open page keeps its build until the user takes the new one
    await page.reload()
    await expect(page.getByText('A new version is ready')).toBeVisible()
  }

  test('is offered once it is ready and then shown whole', async ({ page }) => {
    await offerNextBuild(page)
    // Both tests share the folder, so the page may already carry a tag from an earlier call.
    // Counting first makes the check relative: with one tag there, the new build must show two.
    const builds = await page.locator('meta[name="build"]').count()
    await page.getByTestId('update-reload-button').click()
    await expect(page.locator('meta[name="build"]')).toHaveCount(builds + 1)
    await expect(page.getByTestId('technique-name')).toBeVisible()
    await expect(page.getByTestId('update-reload-button')).toHaveCount(0)
  })

  test('waits, hidden and inert, through a session and shows once it ends', async ({ page }) => {
    await storeSettings(page, { timerDuration: '60000' })
    // Installing the clock only now lets the first worker install run on real timers, while the
    // reloaded page starts on the controlled one.
    await offerNextBuild(page, () => page.clock.install())
    await pauseClockAhead(page)
    await page.clock.runFor(HOME_APPEAR)
    const reload = page.getByTestId('update-reload-button')
    // Measured while the notice shows, because the button is gone during the session and has no
    // box then.
    const box = (await reload.boundingBox())!
    await pressStartButton(page)
    await page.clock.runFor(FIRST_STEP)
    await expect(page.getByText('A new version is ready')).toHaveCount(0)
    // a tap where its button stood reaches the session, which goes on
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.clock.runFor(SECOND)
    await expect(page.getByTestId('exercise-step-label')).toBeVisible()
    // Counted from the start press this reaches 4800 + 1000 + 60000 = 65800 ms, past the 64700 ms
    // at which the completion shows.
    await page.clock.runFor(MINUTE)
    await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
    await expect(reload).toHaveCount(0)
    // the × of the completion view takes the press, and home brings the notice back
    await page.getByTestId('exercise-button-stop').click()
    await page.clock.runFor(FLIP)
    await expect(page.getByText('A new version is ready')).toBeVisible()
    await expect(page.getByTestId('technique-name')).toBeVisible()
  })
})

test.describe('on a screen of three pixels to the point', () => {
  test.use({ deviceScaleFactor: 3 })

  test('every picture comes in its 3x rendering', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('technique-name')).toBeVisible()
    await expect(page.getByTestId('technique-picture').locator('img')).toHaveCount(1)
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('img')].map((img) => ({
        file: img.src.split('/').pop()!,
        pixels: img.naturalWidth,
        points: img.getBoundingClientRect().width,
      })),
    )
    // Guards the loop below, which would pass without checking anything if the page had no
    // pictures.
    expect(pictures.length).toBeGreaterThan(3)
    for (const { file, pixels, points } of pictures) {
      expect(file).toMatch(/@3x\.png$/)
      // the files are drawn at 1x sizes a little below what some icons show at
      expect(pixels, file).toBeGreaterThanOrEqual(points * 2.5)
    }
  })
})

test.describe('on a tablet of two pixels to the point', () => {
  test.use({ deviceScaleFactor: 2, viewport: { width: 768, height: 1024 } })

  test('the big technique picture takes a file with the pixels it covers, not the 2x one', async ({
    page,
  }) => {
    await page.goto('/')
    const picture = page.getByTestId('technique-picture').locator('img')
    await expect(picture).toHaveCount(1)
    // naturalWidth is 0 until the image has loaded, so the sizes are read only after this.
    await expect(picture).toHaveJSProperty('complete', true)
    const { file, pixels, points } = await picture.evaluate((img: HTMLImageElement) => ({
      file: img.src.split('/').pop()!,
      pixels: img.naturalWidth,
      points: img.getBoundingClientRect().width,
    }))
    // Above 450 points a 2x screen needs more than 900 pixels, for instance 920 at 460 points; a
    // smaller picture would not put the choice of file to the test.
    expect(points).toBeGreaterThan(450)
    // the 3x file's 900 pixels would be blown up: the large rendering covers the 2x screen
    expect(file).toBe('equalbreathing-1500.png')
    expect(pixels, file).toBeGreaterThanOrEqual(points * 2)
  })
})
