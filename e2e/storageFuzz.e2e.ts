/*
 * Fills localStorage with seeded random values and starts the app on them, once per seed. The page
 * is opened first because storage belongs to its origin, then reloaded so that the app starts on
 * the new values. The same seed gives the same entries as long as KEYS, SAMPLES and the order of
 * the draws stay as they are.
 */
import { type Page } from '@playwright/test'

import { pressStartButton, seededRandom, STORED_SETTING_KEYS } from './app'
import { expect, test } from './fixtures'
import { visitEveryScreen } from './screens'
import { FIRST_STEP, HOME_APPEAR, SECOND } from './timing'

// Seeded starts with random garbage in storage: each reaches home, runs a session and opens
// every sub-screen. FUZZ_STARTS=n runs n of them; npm test runs a few.
const STARTS = Number(process.env.FUZZ_STARTS ?? 6)

const KEYS = [...STORED_SETTING_KEYS, 'pendingReminders']

const random = seededRandom

const SAMPLES = [
  '',
  'true',
  'false',
  'null',
  'NaN',
  '-1',
  '1e400',
  '0,,,1',
  '99,99,99,99',
  'custom',
  'advance',
  'Wed Dec 18 2024 08:00:00 GMT+9999',
  'Wed Dec 18 2024 08:00:00 GMT+0100',
  '[{"id":9}]',
  '{"__proto__":{"x":1}}',
  '\u0000\uffff',
]

function garbage(next: () => number): string {
  const roll = next()
  if (roll < 0.5) return SAMPLES[Math.floor(next() * SAMPLES.length)]
  const length = Math.floor(next() * 40)
  // Codes stay below 0x3000, under the surrogate range, so every string is well formed; a length
  // of 0 gives an empty one.
  return Array.from({ length }, () => String.fromCharCode(Math.floor(next() * 0x3000))).join('')
}

async function tour(page: Page) {
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + SECOND)
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(SECOND)
  await visitEveryScreen(page)
}

test(`${STARTS} starts on random garbage in storage each reach home and every screen`, async ({
  page,
}) => {
  // Grows with the number of starts: six get 30000 + 6 × 15000 = 120000 ms.
  test.setTimeout(30000 + STARTS * 15000)
  await page.clock.install()
  for (let seed = 1; seed <= STARTS; seed++) {
    const next = random(seed)
    // The filter draws once for every key before garbage makes its first draw, so adding a key
    // changes all the values of a seed.
    const entries = KEYS.filter(() => next() < 0.8).map((key) => [key, garbage(next)])
    await page.goto('/')
    await page.evaluate((list) => {
      localStorage.clear()
      for (const [key, value] of list) localStorage.setItem(key, value)
    }, entries)
    await page.reload()
    await page.clock.runFor(HOME_APPEAR)
    await expect(page.getByTestId('technique-name'), `seed ${seed}`).toBeVisible()
    await tour(page)
  }
})
