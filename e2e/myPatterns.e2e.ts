import { readFileSync } from 'node:fs'

import { type Page } from '@playwright/test'

import { pauseClockAhead, pressStartButton, stored, storeSettings } from './app'
import { expect, test } from './fixtures'
import { backHome, openScreen } from './screens'
import { FIRST_STEP, FLIP_OVER, HOME_APPEAR, SECOND } from './timing'
import { watchProblems } from '../scripts/harness/browser.cjs'

type Shared = { url: string; title: string; text: string }

/** The page's own Web Share, stubbed: what it was handed is kept for the test to read. */
async function stubWebShare(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { sharedLinks: shared })
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
    })
  })
}
const sharedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedLinks: Shared[] }).sharedLinks)

/** Opens `path` on a clock that moves only when the test moves it. */
async function openOnClock(page: Page, path: string) {
  await page.clock.install({ time: new Date('2026-12-31T08:00:00') })
  await page.goto(path)
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)
}

// The pages beside the current one lie under it, hidden from touch and from screen readers, so
// the tests find the current page's controls by role, and its texts last (it is drawn on top).

/** Gives the pattern on the picker's current page a name, as a user types it. */
async function rename(page: Page, name: string) {
  const field = page.getByRole('textbox', { name: 'Name' })
  await field.fill(name)
  await field.press('Enter')
}

async function step(page: Page, label: string, times = 1, which = 0) {
  for (let i = 0; i < times; i += 1) {
    await page.getByRole('button', { name: label }).nth(which).click()
  }
}

test('two patterns saved, one shared, added by a friend from its link, breathed at a slowing pace, in history by name', async ({
  page,
  browser,
}) => {
  await storeSettings(page, {
    techniqueMainId: 'advance',
    techniqueId: 'custom',
    guidedBreathingMode: 'disabled',
  })
  await stubWebShare(page)
  await openOnClock(page, '/')

  // two patterns of one's own, each from the page before it
  await openScreen(page, 'techniques')
  await page.getByRole('button', { name: 'New pattern' }).click()
  await rename(page, 'Morning')
  await page.getByRole('button', { name: 'New pattern' }).click()
  await rename(page, 'Night <ocean>')
  await step(page, 'Decrease Hold', 4)
  await step(page, 'Increase Breathe out')
  await expect(page.getByRole('heading', { name: 'Night ocean' })).toBeVisible()
  await expect(page.getByTestId('technique-pattern').last()).toHaveText('In 4 · Out 6.5 · Hold 2')
  expect(JSON.parse((await stored(page, 'myPatterns'))!).patterns).toEqual([
    { id: expect.stringMatching(/^p-/), name: 'Morning', durations: [4, 2, 6, 2] },
    { id: expect.stringMatching(/^p-/), name: 'Night ocean', durations: [4, 0, 6.5, 2] },
  ])
  // the custom pattern keeps its own key, untouched
  expect(await stored(page, 'customPatternDurations')).toBeNull()

  await page.getByRole('button', { name: 'Share' }).click()
  await expect(page.getByTestId('pattern-status').last()).toHaveText('Link shared')
  const [shared] = await sharedLinks(page)
  expect(shared.url).toMatch(/\/\?pattern=4-0-6\.5-2&name=Night%20ocean$/)
  expect(shared.title).toBe('Night ocean: a breathing pattern')

  // a friend's browser, which has seen the app once and is offline now
  const friendContext = await browser.newContext()
  const friend = await friendContext.newPage()
  const problems = watchProblems(friend)
  await friend.goto(new URL('/', shared.url).href)
  await expect(friend.getByTestId('technique-name')).toBeVisible()
  await friend.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // the friend breathes at a pace that slows: two breaths at each rate from 6.5 to 5.5 a minute
  await storeSettings(friend, { slowingPaceFlag: 'true', slowingPace: '6.5,5.5,2,breaths' })
  await friendContext.setOffline(true)
  await openOnClock(friend, shared.url)

  const dialog = friend.getByTestId('incoming-pattern')
  await expect(dialog.getByRole('heading', { name: 'Add this pattern?' })).toBeVisible()
  await expect(friend.getByTestId('incoming-pattern-name')).toHaveText('Night ocean')
  await expect(friend.getByTestId('incoming-pattern-label')).toHaveText('In 4 · Out 6.5 · Hold 2')
  await expect(dialog).toContainText('4.8 breaths/min')
  // nothing is applied before the friend says so
  expect(await stored(friend, 'myPatterns')).toBeNull()
  await expect(friend.getByTestId('technique-name')).toHaveText('Equal Breathing')

  await friend.getByTestId('incoming-pattern-add').click()
  await expect(dialog).toHaveCount(0)
  await expect(friend.getByTestId('technique-name')).toHaveText('Night ocean')
  expect(new URL(friend.url()).search).toBe('')
  expect(JSON.parse((await stored(friend, 'myPatterns'))!).patterns).toEqual([
    { id: expect.stringMatching(/^p-/), name: 'Night ocean', durations: [4, 0, 6.5, 2] },
  ])

  // the shared pattern's ratio at each rate, two breaths each, then stopped
  await pressStartButton(friend)
  const rate = friend.getByTestId('exercise-rate')
  await friend.clock.runFor(FIRST_STEP)
  await expect(rate).toHaveText('6.7 breaths/min')
  await friend.clock.runFor(60 * SECOND)
  await expect(rate).toHaveText('5.5 breaths/min')
  await friend.getByTestId('exercise-button-stop').click()
  await friend.clock.runFor(FLIP_OVER + SECOND)

  await openScreen(friend, 'history')
  await expect(friend.getByTestId('history-session')).toHaveText([
    /^Night ocean · 1\smin · 6\sbreaths$/,
  ])
  await friendContext.setOffline(false)
  const downloading = friend.waitForEvent('download')
  await friend.getByTestId('history-export').click()
  const rows = readFileSync((await (await downloading).path())!, 'utf8').split('\r\n')
  // by name, with the rate it started at and the one it slowed to
  expect(rows[1]).toMatch(/^[^,]+,p-[a-z0-9]+,Night ocean,4,0,6\.5,2,60,stopped,4\.8,6,6\.7,5\.5$/)

  // a reload asks nothing again
  await backHome(friend)
  await friend.reload()
  await expect(friend.getByTestId('technique-name')).toHaveText('Night ocean')
  await friend.clock.runFor(HOME_APPEAR)
  await expect(dialog).toHaveCount(0)
  expect(problems).toEqual([])
  await friendContext.close()
})

test('without Web Share the link is copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await storeSettings(page, { techniqueMainId: 'advance', techniqueId: 'custom' })
  await openOnClock(page, '/')
  await openScreen(page, 'techniques')
  await step(page, 'Increase Breathe in')
  await page.getByRole('button', { name: 'Share' }).click()
  await expect(page.getByTestId('pattern-status').last()).toHaveText('Link copied')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/\/\?pattern=4\.5-2-6-2&name=Custom$/)
})

test.describe('a broken or hostile link is refused calmly, and nothing is stored', () => {
  for (const [what, query] of [
    ['a phase out of range', 'pattern=4-0-99-0&name=Big'],
    ['too many phases', 'pattern=4-0-4-0-4&name=Five'],
    ['a huge name', `pattern=4-0-4-0&name=${'n'.repeat(3000)}`],
    ['script in the name', 'pattern=4-0-4-0&name=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['markup in the name', 'pattern=4-0-4-0&name=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ]) {
    test(what, async ({ page }) => {
      const alerts: string[] = []
      page.on('dialog', (d) => {
        alerts.push(d.message())
        void d.dismiss()
      })
      await openOnClock(page, `/?${query}`)
      await expect(page.getByText('This link holds no pattern')).toBeVisible()
      await expect(page.getByTestId('incoming-pattern-add')).toHaveCount(0)
      await page.getByTestId('incoming-pattern-ok').click()
      await expect(page.getByTestId('incoming-pattern')).toHaveCount(0)
      expect(new URL(page.url()).search).toBe('')
      expect(await stored(page, 'myPatterns')).toBeNull()
      expect(await stored(page, 'techniqueId')).toBeNull()
      expect(alerts).toEqual([])
    })
  }
})
