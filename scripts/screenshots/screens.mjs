// The README's pictures of the screens on a phone on its side and on a tablet, drawn from the
// exported build: `npm run build:web && node scripts/screenshots/screens.mjs`.
import { mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const { chromium } = require('playwright-core')
const { CHROMIUM_ARGS, findChromium, serve } = require('../harness/browser.cjs')

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const out = join(root, 'docs', 'screenshots')
const palettes = {
  light: { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'false' },
  dark: { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true', darkPalette: 'navy' },
}
// a phone on its side at its own size; a tablet at half, to keep the files small
const windows = {
  side: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 },
  tablet: { viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 0.5 },
}
const shots = [
  ['side', 'techniques', 'light'],
  ['side', 'relax', 'dark'],
  ['side', 'history', 'light'],
  ['side', 'settings', 'dark'],
  ['tablet', 'relax', 'light'],
  ['tablet', 'techniques', 'dark'],
  ['tablet', 'settings', 'light'],
]
const buttons = {
  techniques: 'techniques-button',
  settings: 'settings-button',
  relax: 'relaxmode-button',
  history: 'history-button',
}

// a few weeks of practice, so that history has figures, a calendar and a list to show
const now = new Date('2026-12-31T10:00:00')
const history = JSON.stringify({
  version: 1,
  entries: Array.from({ length: 40 }, (_, i) => {
    const day = new Date(now.getTime() - Math.floor((39 - i) * 1.7) * 86_400_000)
    return {
      start: `${day.toISOString().slice(0, 10)}T08:00:00+00:00`,
      techniqueId: 'equal-breathing',
      techniqueName: i % 3 ? 'Equal' : 'Box',
      durations: [4, 0, 4, 0],
      breathingSeconds: 300 + i * 13,
      completed: i % 4 !== 0,
    }
  }),
})

mkdirSync(out, { recursive: true })
const server = await serve(join(root, 'dist'))
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
try {
  for (const [window, screen, palette] of shots) {
    const context = await browser.newContext({ ...windows[window], reducedMotion: 'reduce' })
    const page = await context.newPage()
    await page.addInitScript(
      (settings) => Object.entries(settings).forEach(([k, v]) => localStorage.setItem(k, v)),
      { ...palettes[palette], sessionHistory: history },
    )
    await page.clock.install({ time: now })
    await page.goto(server.url)
    await page.getByTestId('technique-name').waitFor()
    await page.clock.runFor(2000)
    if (screen !== 'techniques') {
      await page.getByTestId('menu-button').click()
      await page.clock.runFor(1000)
    }
    await page.getByTestId(buttons[screen]).click()
    await page.clock.runFor(2500)
    const file = join(out, `screens-${window}-${screen}-${palette}.png`)
    await page.screenshot({ path: file })
    console.log(file)
    await context.close()
  }
} finally {
  await browser.close()
  server.stop()
}
