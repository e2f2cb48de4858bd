import { type Page } from '@playwright/test'

import { fourSevenEight, phasesOf, startSession, storeSettings } from './app'
import { expect, test } from './fixtures'
import {
  COUNTDOWN,
  FIRST_STEP,
  FLIP,
  HOME_APPEAR,
  MINUTE,
  SECOND,
  SESSION_END,
  SETTLE,
  TICK,
} from './timing'

/** Every text the page's live regions take, in order, read from the page itself. */
async function recordAnnouncements(page: Page) {
  await page.addInitScript(() => {
    const heard: string[] = []
    Object.assign(window, { heard })
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement
        const region = node?.closest('[aria-live]')
        if (region && region.getAttribute('aria-live') !== 'off') {
          heard.push(region.textContent!.trim())
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice())
}

test('the live region says the countdown, each step once as it starts, and the end', async ({
  page,
}) => {
  await storeSettings(page, {
    ...fourSevenEight,
    timerDuration: '60000',
  })
  const heard = await recordAnnouncements(page)
  const at = await startSession(page, '4-7-8 Breathing')
  await expect(page.getByRole('button', { name: 'Start 4-7-8 breathing' })).toHaveCount(1)
  await expect(page.locator('[aria-live]:not([aria-live="off"])')).toHaveCount(1)

  await at(3 * SECOND)
  expect(await heard()).toEqual(['Relax. Starting exercise session in 3', '2', '1'])
  const [inhale, hold, exhale] = phasesOf('4-7-8-breathing')
  await at(FIRST_STEP - TICK)
  expect(await heard()).toHaveLength(3)
  await at(FIRST_STEP)
  expect((await heard()).slice(3)).toEqual(['Breathe in, 4 seconds'])
  await at(FIRST_STEP + inhale - TICK)
  expect((await heard()).slice(3)).toHaveLength(1)
  await at(FIRST_STEP + inhale)
  expect((await heard()).slice(3)).toEqual(['Breathe in, 4 seconds', 'Hold, 7 seconds'])
  await at(FIRST_STEP + inhale + hold + exhale)
  expect((await heard()).slice(3)).toEqual([
    'Breathe in, 4 seconds',
    'Hold, 7 seconds',
    'Breathe out, 8 seconds',
    'Breathe in, 4 seconds',
  ])
  await at(COUNTDOWN + MINUTE + SESSION_END + SETTLE)
  const all = await heard()
  // the finish is heard once, with its summary
  expect(all.at(-1)).toBe(
    'Complete. 1 min breathed, 3 breaths, 3.2 breaths/min. 1 min today, 1-day streak',
  )
  expect(all.filter((text) => text.startsWith('Complete'))).toHaveLength(1)
  // one pass is 19 s: the minute holds 3 whole passes and 3 steps more
  expect(all.filter((text) => text.startsWith('Breathe in'))).toHaveLength(4)
})

/** The names of the buttons in the browser's own accessibility tree, which screen readers read. */
async function buttonsHeard(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[]
  }
  await cdp.detach()
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value)
}

test('only the side of the round button that shows is there for a screen reader', async ({
  page,
}) => {
  const at = await startSession(page, 'Equal Breathing')
  const buttons = () => buttonsHeard(page)
  // during the countdown the session is on its way in: no stop yet
  expect(await buttons()).not.toContain('Stop')
  await at(SECOND)
  expect(await buttons()).toContain('Stop')
  expect(await buttons()).not.toContain('Start Equal breathing')
  await page.getByTestId('exercise-button-stop').click()
  await at(SECOND + FLIP + HOME_APPEAR)
  await expect(page.getByTestId('technique-name')).toBeInViewport()
  // a screen reader's "Stop" on the home screen would start a session
  expect(await buttons()).toContain('Start Equal breathing')
  expect(await buttons()).not.toContain('Stop')
})
