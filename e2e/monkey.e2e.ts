import { type Page } from '@playwright/test'

import { pauseClockAhead, pressStartButton, seededRandom } from './app'
import { expect, test } from './fixtures'
import { COUNTDOWN, HOME_APPEAR, SECOND, SETTLE, TICK } from './timing'

// A seeded random walk of taps, drags, keys, back presses and reloads over every screen.
// MONKEY_SEEDS=n walks n seeds for three simulated minutes each; npm test walks two, shorter.
const LONG = Number(process.env.MONKEY_SEEDS ?? 0)
const seeds = LONG > 0 ? Array.from({ length: LONG }, (_, i) => i + 1) : [1, 2]
const WALK_MS = LONG > 0 ? 180000 : 45000

const random = seededRandom

// a step that cannot go on fails the walk at once, rather than waiting out the whole run
test.use({ actionTimeout: 15000, navigationTimeout: 15000 })

/** The centres of what can be pressed in the window now. */
const targets = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[role=button],[role=switch],[role=radio],[role=slider],[role=tab],button,input,[tabindex="0"]',
      ),
    ]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
  )

/** Walks for WALK_MS of the page's clock; returns how many actions it took. */
async function walk(page: Page, next: () => number) {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]
  let time = 0
  let actions = 0
  for (; time < WALK_MS; actions++) {
    const roll = next()
    if (roll < 0.45) {
      const spots = await targets(page)
      if (spots.length > 0) {
        const { x, y } = pick(spots)
        await page.mouse.click(x, y)
      }
    } else if (roll < 0.55) {
      const x = next() * 390
      const y = 100 + next() * 600
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + (next() - 0.5) * 300, y + (next() - 0.5) * 100, { steps: 4 })
      await page.mouse.up()
    } else if (roll < 0.85) {
      await page.keyboard.press(pick(['Tab', 'Tab', 'Enter', 'Space', 'Escape', 'ArrowRight']))
    } else if (roll < 0.98) {
      await page.goBack().catch(() => {})
      // back from the app's first page leaves the site, as it should; come back to it
      if (!page.url().startsWith('http')) await page.goForward()
    } else {
      await page.reload()
    }
    const step = Math.floor(next() * 1500)
    await page.clock.runFor(step)
    time += step
  }
  return actions
}

/** Back to the home screen by back presses alone: no screen may strand the user. */
async function backToHome(page: Page) {
  const home = page.getByTestId('menu-button')
  // the stop button is always drawn under the start button; only the one in use is reachable
  const stop = page.locator('[data-testid="exercise-button-stop"]:not([inert])')
  // home is in front only when its start button can be reached: the menu stays drawn under a
  // session, and a session asked for from another screen starts as home appears
  const start = page.locator('[data-testid="exercise-button-start"]:not([inert])')
  // nothing moves between looking and pressing
  await pauseClockAhead(page, SETTLE)
  for (let i = 0; i < 6; i++) {
    // a running session ends by its own stop button, which is what back leaves alone
    if ((await stop.isVisible()) && (await stop.isEnabled())) {
      await stop.click()
    } else {
      await page.keyboard.press('Escape')
    }
    await page.clock.runFor(2 * SECOND)
    if ((await home.isVisible()) && (await start.isVisible())) break
  }
  await expect(home).toBeInViewport()
  await expect(page.getByTestId('technique-name')).toBeInViewport()
}

for (const seed of seeds) {
  test(`a random walk (seed ${seed}) leaves no error, no stranded screen and a working session`, async ({
    page,
    context,
  }) => {
    test.setTimeout(LONG > 0 ? 600000 : 120000)
    await context.grantPermissions(['notifications'])
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(HOME_APPEAR)
    const started = Date.now()
    const actions = await walk(page, random(seed))
    if (LONG > 0) {
      console.log(
        `seed ${seed}: ${actions} actions in ${Math.round((Date.now() - started) / 1000)} s`,
      )
    }
    await backToHome(page)

    // a session still runs to the millisecond
    await pauseClockAhead(page)
    await pressStartButton(page)
    const label = page.getByTestId('exercise-step-label')
    await page.clock.runFor(COUNTDOWN - TICK)
    await expect(label).toHaveCount(0)
    await page.clock.runFor(TICK)
    await expect(label).toBeVisible()
  })
}
