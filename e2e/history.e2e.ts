import { readFileSync } from 'node:fs'

import { type Page } from '@playwright/test'

import { storeSettings } from './app'
import { expect, test } from './fixtures'
import { openScreen } from './screens'
import { HOME_APPEAR } from './timing'

/** One timed minute of Equal breathing, from the start button to home again. */
async function breatheOneMinute(page: Page) {
  await page.getByTestId('exercise-button-start').click()
  await page.clock.runFor(64700)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const line = await page.getByTestId('exercise-complete-line').textContent()
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(650)
  await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
  return line
}

test('two sessions on two days: week, streak and list; kept over a reload; export; delete', async ({
  page,
}) => {
  await storeSettings(page, {
    techniqueMainId: 'beginner',
    techniqueId: 'equal-breathing',
    timerDuration: '60000',
    guidedBreathingMode: 'disabled',
  })
  await page.clock.install({ time: new Date('2026-12-22T08:00:00') })
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // the page's clock has run while it loaded: stop it a moment after where it is
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(HOME_APPEAR)

  expect(await breatheOneMinute(page)).toBe('1 min today · 1-day streak')
  await page.clock.setSystemTime(new Date('2026-12-23T21:30:00'))
  expect(await breatheOneMinute(page)).toBe('1 min today · 2-day streak')

  const checkHistory = async () => {
    await openScreen(page, 'history')
    await expect(page.getByTestId('history-week')).toContainText('2 min')
    await expect(page.getByTestId('history-week')).toContainText('2 sessions')
    await expect(page.getByTestId('history-streak')).toContainText('2 days')
    await expect(page.getByTestId('history-total')).toContainText('2 min')
    await expect(page.getByTestId('history-session')).toHaveText([
      /^Wed, Dec 23 · Equal · 1 min · 7 breaths ✓$/,
      /^Tue, Dec 22 · Equal · 1 min · 7 breaths ✓$/,
    ])
    await expect(page.getByLabel('Tuesday, December 22: 1 min')).toHaveCount(1)
    await expect(page.getByLabel('Monday, December 21: no session')).toHaveCount(1)
  }
  await checkHistory()

  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await checkHistory()

  const downloading = page.waitForEvent('download')
  await page.getByTestId('history-export').click()
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/^anapana-history-2026-12-23\.csv$/)
  const rows = readFileSync((await download.path())!, 'utf8').split('\r\n')
  expect(rows).toEqual([
    'start,technique id,technique,in,hold,out,hold,breathing seconds,ended,breaths/min,breaths',
    expect.stringMatching(
      /^2026-12-22T08:0\d:\d\d[+-]\d\d:\d\d,equal-breathing,Equal,4,0,4,0,60,completed,7\.5,7$/,
    ),
    expect.stringMatching(
      /^2026-12-23T21:3\d:\d\d[+-]\d\d:\d\d,equal-breathing,Equal,4,0,4,0,60,completed,7\.5,7$/,
    ),
    '',
  ])

  await page.getByTestId('history-delete').click()
  await expect(page.getByText('Delete all 2 sessions?')).toBeVisible()
  await page.getByTestId('history-delete-cancel').click()
  await expect(page.getByTestId('history-session')).toHaveCount(2)
  await page.getByTestId('history-delete').click()
  await page.getByTestId('history-delete-confirm').click()
  await expect(page.getByText('No sessions yet')).toBeVisible()
  await expect(page.getByTestId('history-session')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('sessionHistory'))).toBe(
    '{"version":1,"entries":[]}',
  )
})
