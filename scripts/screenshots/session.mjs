// The README's pictures of a session at night: both dark palettes, upright and on its side, and
// the finish. Run `npm run build:web` first; they are drawn from dist/ into docs/screenshots/.
//   node scripts/screenshots/session.mjs
import { mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'

const require = createRequire(import.meta.url)
const { chromium } = require('playwright-core')
const { CHROMIUM_ARGS, findChromium, serve } = require('../harness/browser.cjs')

const root = join(import.meta.dirname, '../..')
const out = join(root, 'docs/screenshots')
mkdirSync(out, { recursive: true })

const palettes = {
  navy: { customDarkModeFlag: 'true', darkPalette: 'navy' },
  black: { customDarkModeFlag: 'true', darkPalette: 'black' },
}
const windows = { phone: [390, 844], side: [844, 390] }
// the moment shown: a breath out of Equal, a minute's session, and its finish
const shots = { session: 9000, complete: 66000 }

const server = await serve(join(root, 'dist'))
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
try {
  for (const [palette, colours] of Object.entries(palettes)) {
    for (const [window, [width, height]] of Object.entries(windows)) {
      for (const [shot, after] of Object.entries(shots)) {
        if (shot === 'complete' && window === 'side') continue
        const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
        await page.addInitScript(
          (settings) => {
            for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value)
          },
          { followSystemDarkModeFlag: 'false', timerDuration: '60000', ...colours },
        )
        // a fixed day, so that the finish's figures are the same every time
        await page.clock.install({ time: new Date('2026-12-31T21:00:00') })
        await page.goto(server.url)
        await page.getByTestId('technique-name').waitFor()
        await page.clock.runFor(2000)
        await page.getByTestId('exercise-button-start').click()
        await page.clock.runFor(after)
        await page.screenshot({ path: join(out, `session-${palette}-${window}-${shot}.png`) })
        await page.close()
      }
    }
  }
} finally {
  await browser.close()
  server.stop()
}
