/*
 * Follows breathing sessions from the start button into the stored history and out again through
 * the history screen, the CSV export and deletion. The tests put settings in storage, open the app
 * on a controlled clock, breathe for a known time and then compare the screen with the
 * `sessionHistory` entry in localStorage. Beyond the plain path they cover two tabs sharing one
 * storage, a reload in mid-session, full storage, unreadable data and midnight passing. Dates and
 * durations are exact, so the clock must be stopped before a session starts.
 */
import { readFileSync } from 'node:fs'

import { type Page } from '@playwright/test'

import { pauseClockAhead, pressStartButton, startSession, stored, storeSettings } from './app'
import { expect, test } from './fixtures'
import { openScreen } from './screens'
import {
  BACK_HOME,
  COUNTDOWN,
  FLIP_OVER,
  HOME_APPEAR,
  MINUTE,
  MINUTE_SESSION_DONE,
  SECOND,
} from './timing'

/**
 * Settings are stored as strings, the duration in milliseconds. The reload test replaces it with
 * '0' and ends its sessions itself.
 */
const equalMinute = {
  techniqueMainId: 'beginner',
  techniqueId: 'equal-breathing',
  timerDuration: '60000',
  guidedBreathingMode: 'disabled',
}

/** The stored entries' breathing seconds. */
const storedSeconds = async (page: Page) =>
  (
    JSON.parse((await stored(page, 'sessionHistory')) ?? '{"entries":[]}') as {
      entries: { breathingSeconds: number }[]
    }
  ).entries.map((entry) => entry.breathingSeconds)

/** Opens the app on a clock paused at `time`, moved only by the test. */
async function openAt(page: Page, time: string) {
  // A time without an offset is read in the test runner's time zone, not the page's, so a test
  // that gives the page a zone of its own has to pass an offset. The clock runs on from here while
  // the page loads, until it is paused below.
  await page.clock.install({ time: new Date(time) })
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)
}

/** One timed minute of Equal breathing, from the start button to home again. */
async function breatheOneMinute(page: Page) {
  // Needs the home screen and a stored duration of 60000. The summary line is read before the
  // button is pressed, since that press leaves the completed session; waiting for an enabled start
  // button lets a caller begin the next session at once.
  await pressStartButton(page)
  await page.clock.runFor(MINUTE_SESSION_DONE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  // the dots stand between unbreakable spaces, so that none folds away at a figure's edge
  const line = (await page.getByTestId('exercise-complete-line').textContent())!.replaceAll(
    '\u00A0',
    ' ',
  )
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP_OVER)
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
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)

  expect(await breatheOneMinute(page)).toBe('1 min today · 1-day streak')
  // Moves the date without firing timers. The first session now lies on yesterday, so the next one
  // still reads 1 min today while the streak grows from 1 to 2.
  await page.clock.setSystemTime(new Date('2026-12-23T21:30:00'))
  expect(await breatheOneMinute(page)).toBe('1 min today · 2-day streak')

  // Called before and after a reload: the second pass shows that the same figures come from
  // storage and not just from memory.
  const checkHistory = async () => {
    await openScreen(page, 'history')
    await expect(page.getByTestId('history-week')).toContainText('2 min')
    await expect(page.getByTestId('history-week')).toContainText('2 sessions')
    await expect(page.getByTestId('history-streak')).toContainText('2 days')
    await expect(page.getByTestId('history-total')).toContainText('2 min')
    // grouped under their days
    await expect(page.getByText(/^Wednesday, December 23$/)).toBeVisible()
    // A breath of 4 seconds in and 4 out takes 8, so 60 seconds hold 7.5 and the list counts the 7
    // whole ones. `\s` also matches an unbreakable space.
    await expect(page.getByTestId('history-session')).toHaveText([
      /^Equal · 1\smin · 7\sbreaths ✓$/,
      /^Equal · 1\smin · 7\sbreaths ✓$/,
    ])
    await expect(page.getByLabel('Tuesday, December 22: 1 min')).toHaveCount(1)
    await expect(page.getByLabel('Monday, December 21: no session')).toHaveCount(1)
  }
  await checkHistory()

  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await checkHistory()

  // Listening starts before the click; a download that began earlier than the wait would be
  // missed.
  const downloading = page.waitForEvent('download')
  await page.getByTestId('history-export').click()
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/^anapana-history-2026-12-23\.csv$/)
  const rows = readFileSync((await download.path())!, 'utf8').split('\r\n')
  // The last digit of the minutes and the seconds are left open, as the clock's stopping point
  // depends on loading. The rate is 60 / 8 = 7.5 breaths a minute beside 7 whole breaths, and the
  // empty last row comes from the line break that ends the file.
  expect(rows).toEqual([
    'start,technique id,technique,in,hold,out,hold,breathing seconds,ended,breaths/min,breaths,start breaths/min,end breaths/min',
    expect.stringMatching(
      /^2026-12-22T08:0\d:\d\d[+-]\d\d:\d\d,equal-breathing,Equal,4,0,4,0,60,completed,7\.5,7,7\.5,7\.5$/,
    ),
    expect.stringMatching(
      /^2026-12-23T21:3\d:\d\d[+-]\d\d:\d\d,equal-breathing,Equal,4,0,4,0,60,completed,7\.5,7,7\.5,7\.5$/,
    ),
    '',
  ])

  await page.getByTestId('history-delete').click()
  await expect(page.getByText('Delete all 2 sessions?')).toBeVisible()
  // Cancelling must leave both sessions, so the question alone deletes nothing.
  await page.getByTestId('history-delete-cancel').click()
  await expect(page.getByTestId('history-session')).toHaveCount(2)
  await page.getByTestId('history-delete').click()
  await page.getByTestId('history-delete-confirm').click()
  await expect(page.getByText('No sessions yet')).toBeVisible()
  await expect(page.getByTestId('history-session')).toHaveCount(0)
  await expect(page.getByTestId('history-export')).toHaveCount(0)
  // Deleting leaves a valid empty history under the key instead of removing the key.
  expect(await page.evaluate(() => localStorage.getItem('sessionHistory'))).toBe(
    '{"version":1,"entries":[]}',
  )
})

test('two tabs: the sessions of both are kept, and a delete in one shows in the other', async ({
  page,
}) => {
  // A second page of the same context shares its localStorage and also its clock, so installing
  // the clock through one page is enough for both.
  const other = await page.context().newPage()
  await storeSettings(page, equalMinute)
  await storeSettings(other, equalMinute)
  await openAt(page, '2026-12-22T08:00:00')
  await other.goto('/')
  await expect(other.getByTestId('technique-name')).toBeVisible()
  await other.clock.runFor(HOME_APPEAR)

  await breatheOneMinute(page)
  await breatheOneMinute(other)
  // The order matters: this tab saves again after the other has written. Were it to save only the
  // sessions it knew from before, the other's would be lost and two entries would remain instead
  // of three.
  await breatheOneMinute(page)
  expect(await storedSeconds(page)).toEqual([60, 60, 60])
  await openScreen(other, 'history')
  await expect(other.getByTestId('history-session')).toHaveCount(3)

  await openScreen(page, 'history')
  await page.getByTestId('history-delete').click()
  await page.getByTestId('history-delete-confirm').click()
  // The other tab sits on its history screen and is neither reloaded nor touched; the delete has
  // to reach it by itself.
  await expect(other.getByText('No sessions yet')).toBeVisible()
  await other.getByTestId('back-button').click()
  await other.clock.runFor(SECOND)
  await breatheOneMinute(other)
  // One entry, not four: the other tab must not write back the three deleted sessions it had
  // shown.
  expect(await storedSeconds(page)).toEqual([60])
  await expect(page.getByTestId('history-session')).toHaveCount(1)
})

test('a session ended by a reload is recorded at the next start, once', async ({ page }) => {
  await storeSettings(page, { ...equalMinute, timerDuration: '0' })
  const at = await startSession(page, 'Equal Breathing')
  // Stops half a second past a whole one: 35.5 seconds show as 00:35 and are recorded as 35, so
  // the fraction is dropped and not rounded up.
  await at(COUNTDOWN + 35.5 * SECOND)
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:35')
  // The first reload turns the checkpoint into an entry and clears it. The second must find
  // nothing left to recover, or the list would read 35, 35.
  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload()
    await expect(page.getByTestId('technique-name')).toBeVisible()
    await page.clock.runFor(HOME_APPEAR)
    expect(await storedSeconds(page)).toEqual([35])
    expect(await stored(page, 'sessionCheckpoints')).toBeNull()
  }
  await openScreen(page, 'history')
  // 35 seconds at 8 a breath make 4.4, so 4 whole breaths; the length is shown as 1 min.
  await expect(page.getByTestId('history-session')).toHaveText(['Equal · 1 min · 4 breaths'])

  // one stopped with its button keeps what its timer showed, not the flip after it
  await page.getByTestId('back-button').click()
  await page.clock.runFor(SECOND)
  await pressStartButton(page)
  // 30.9 seconds are kept as 30. The time the flip takes after the button would have pushed the
  // record past that.
  await page.clock.runFor(COUNTDOWN + 30.9 * SECOND)
  await expect(page.getByTestId('exercise-timer')).toHaveText('00:30')
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP_OVER)
  expect(await storedSeconds(page)).toEqual([35, 30])
})

test('storage full: the history says it could not be saved and keeps the session', async ({
  page,
}) => {
  await storeSettings(page, equalMinute)
  await openAt(page, '2026-12-22T08:00:00')
  // every room taken, down to a few characters
  await page.evaluate(() => {
    // Starts with pieces of 4,194,304 characters and halves the size each time one no longer fits,
    // down to 16. What remains is less than one more key with 16 characters, too little for a
    // history entry. The counter also rises after a failure, so no filler overwrites another.
    let size = 1 << 22
    for (let i = 0; size > 8; i += 1) {
      try {
        localStorage.setItem(`filler${i}`, 'x'.repeat(size))
      } catch {
        size >>= 1
      }
    }
  })
  await breatheOneMinute(page)
  // Nothing was written under the key, so the session listed below comes from memory.
  expect(await stored(page, 'sessionHistory')).toBeNull()
  await openScreen(page, 'history')
  await expect(page.getByTestId('history-not-saved')).toHaveText(
    'History could not be saved on this device. These sessions stay here until the app closes.',
  )
  await expect(page.getByTestId('history-session')).toHaveCount(1)
  await page.getByTestId('history-delete').click()
  await page.getByTestId('history-delete-confirm').click()
  await expect(page.getByText('No sessions yet')).toBeVisible()
  // With the unsaved session deleted there is nothing left to warn about.
  await expect(page.getByTestId('history-not-saved')).toHaveCount(0)
})

test('an unreadable history too large to copy beside itself is kept aside and replaced', async ({
  page,
}) => {
  await storeSettings(page, equalMinute)
  await openAt(page, '2026-12-22T08:00:00')
  // Browsers commonly allow about five million characters for an origin, so this text fits once
  // but not twice. Keeping it under another key therefore means freeing the first.
  const unreadable = 4_500_000
  // Written once the app is already open, so its start found no history; the text is there when
  // the session is saved. A run of x is not valid JSON.
  await page.evaluate(
    (length) => localStorage.setItem('sessionHistory', 'x'.repeat(length)),
    unreadable,
  )
  await breatheOneMinute(page)
  await page.reload()
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  expect(await storedSeconds(page)).toEqual([60])
  // The same length shows that the old text was kept whole, not cut to fit.
  expect(await page.evaluate(() => localStorage.getItem('sessionHistoryUnreadable')?.length)).toBe(
    unreadable,
  )
  await openScreen(page, 'history')
  await expect(page.getByTestId('history-session')).toHaveCount(1)
  await expect(page.getByTestId('history-not-saved')).toHaveCount(0)
})

test.describe('left open across midnight', () => {
  // Berlin is at +01:00 in December, matching the offsets of the stored sessions and of the
  // opening time, so midnight falls where the test expects it.
  test.use({ timezoneId: 'Europe/Berlin' })

  test('the history screen counts the new day and the new week', async ({ page }) => {
    await storeSettings(page, equalMinute)
    await page.addInitScript(() => {
      // The script runs again on every load; this keeps it from replacing a history that is
      // already there.
      if (localStorage.getItem('sessionHistory') !== null) return
      const session = (start: string) => ({
        start,
        techniqueId: 'equal-breathing',
        techniqueName: 'Equal',
        durations: [4, 0, 4, 0],
        breathingSeconds: 300,
        completed: true,
      })
      localStorage.setItem(
        'sessionHistory',
        JSON.stringify({
          version: 1,
          entries: [session('2026-12-25T08:00:00+01:00'), session('2026-12-26T08:00:00+01:00')],
        }),
      )
    })
    // a Saturday, the last day of a week that starts on Sunday
    await openAt(page, '2026-12-26T23:59:00+01:00')
    await openScreen(page, 'history')
    // Two sessions of 300 seconds make 10 minutes, on the 25th and 26th, hence a streak of 2.
    await expect(page.getByTestId('history-week')).toContainText('10 min')
    await expect(page.getByTestId('history-streak')).toContainText('2 days')
    // Crosses from Saturday 23:59 into Sunday the 27th with the screen left open. The week starts
    // again at 0, but the streak stays at 2: a day without a session so far doesn't break it while
    // yesterday has one.
    await page.clock.runFor(MINUTE + SECOND)
    await expect(page.getByTestId('history-week')).toContainText('0 min')
    await expect(page.getByTestId('history-week')).toContainText('0 sessions')
    await expect(page.getByTestId('history-streak')).toContainText('2 days')
    await expect(page.getByLabel('Sunday, December 27: no session')).toHaveCount(1)
  })
})

test('an empty history invites a first session, and its button starts one', async ({ page }) => {
  await storeSettings(page, { guidedBreathingMode: 'disabled' })
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await openScreen(page, 'history')
  await expect(page.getByRole('heading', { name: 'No sessions yet' })).toBeVisible()
  await expect(page.getByTestId('history-calendar')).toHaveCount(0)
  await page.getByRole('button', { name: 'Start a session' }).click()
  // Long enough for the history screen to close, home to appear and the session to get under way.
  await page.clock.runFor(BACK_HOME + HOME_APPEAR + 2 * SECOND)
  await expect(page.getByTestId('exercise-step-label')).toHaveText('Breathe in')
  await expect(page.getByTestId('exercise-button-stop')).toBeVisible()
  // An in step lasts less than this wait and what has already run of it, so a changed label shows
  // the session is moving and not stuck on its first step.
  await page.clock.runFor(4 * SECOND)
  await expect(page.getByTestId('exercise-step-label')).not.toHaveText('Breathe in')
})
