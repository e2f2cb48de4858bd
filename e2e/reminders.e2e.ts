/*
 * Drives the reminders screen in a real browser under a faked page clock, and checks that the
 * controls, the stored settings and the notifications shown agree. Whatever a test fakes (clock,
 * stored settings, permission, notification recorder) is put in place before the app first opens,
 * because init scripts run only on navigations that follow them. Time then moves in steps through
 * the page's clock, so a firing can be checked just before and just after it is due. The later
 * tests carry the same stored data across a reload, a second tab and another time zone.
 */
import { type Page } from '@playwright/test'

import { openHome, openReminders, setTime, stored, storeSettings } from './app'
import { expect, test } from './fixtures'
import { backHome } from './screens'
import { HOME_APPEAR, HOUR, MINUTE, SECOND, SHEET } from './timing'
import { watchProblems } from '../scripts/harness/browser.cjs'
import { notificationQuote as QUOTES } from '../src/reminders/notificationQuote'

// Wednesday 15 May 2024, 10:00 in a zone with daylight saving.
const WEDNESDAY_TEN = new Date('2024-05-15T10:00:00+02:00')

// Holds for the whole file unless a group overrides it, as the Tokyo one does. Expected values
// such as GMT+0200 rest on it.
test.use({ timezoneId: 'Europe/Berlin' })

// Reminders need the browser's permission; the blocked case below takes it away again.
test.beforeEach(({ context }) => context.grantPermissions(['notifications']))

/**
 * Playwright matches names by substring unless told otherwise; `exact` asks for the whole name.
 */
const day = (page: Page, name: string) => page.getByRole('switch', { name, exact: true })
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/**
 * `at` is read from the page's own clock, so it is faked time; `by` tells which of the two browser
 * calls showed the notification.
 */
type Shown = { title: string; body?: string; tag?: string; at: number; by: 'page' | 'worker' }

/** Records every notification the page shows, by itself or through its worker. */
async function recordNotifications(page: Page) {
  // An init script runs again on each navigation, before the page's own scripts, so every reload
  // starts with an empty list. The test of missed reminders counts on that.
  await page.addInitScript(() => {
    const shown: Shown[] = []
    Object.assign(window, { shownNotifications: shown })
    const record = (by: Shown['by'], title: string, options?: NotificationOptions) =>
      shown.push({ title, body: options?.body, tag: options?.tag, at: Date.now(), by })
    const Real = window.Notification
    class Recorded extends Real {
      /**
       * Recording before `super` is allowed because it does not touch `this`.
       */
      constructor(title: string, options?: NotificationOptions) {
        record('page', title, options)
        super(title, options)
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission })
    window.Notification = Recorded as typeof Notification
    const { showNotification } = ServiceWorkerRegistration.prototype
    // A plain function rather than an arrow: the browser's method must be called on the
    // registration the app used, which arrives here as `this`.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      record('worker', title, options)
      return showNotification.call(this, title, options)
    }
  })
}

/**
 * Gives a copy of the list as it is at the call; a later firing needs a new read.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications)

test('reminders switched on for Wednesday are stored and shown again after a reload', async ({
  page,
}) => {
  await page.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  await openReminders(page)

  // off: the group is dimmed and a weekday press does nothing
  await expect(page.getByTestId('reminder-group')).toHaveCSS('opacity', '0.3')
  // `force` skips Playwright's checks that the target can be pressed, so the press is sent even to
  // a disabled switch instead of waiting for it.
  await day(page, 'Wednesday').click({ force: true })
  await expect(day(page, 'Wednesday')).not.toBeChecked()

  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await expect(page.getByTestId('reminder-group')).toHaveCSS('opacity', '1')
  // Counting from Sunday as 0, Wednesday is position 3, which is where the 1 stands in the stored
  // list.
  await day(page, 'Wednesday').click()
  await expect(day(page, 'Wednesday')).toBeChecked()
  expect(await stored(page, 'allowNotification')).toBe('true')
  // a first start restores a one-entry list; the days between are written as empty fields
  expect(await stored(page, 'notificationDays')).toBe('0,,,1')

  await setTime(page, '07', '05', 'PM')
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 07:05 PM')
  // 07:05 PM is 19:05 on the clock's own day. The pattern stops at the offset, leaving open the
  // zone name that a date's text carries after it.
  expect(await stored(page, 'notificationDate')).toMatch(/^Wed May 15 2024 19:05:00 GMT\+0200/)

  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
  await openReminders(page)
  await expect(page.getByRole('switch', { name: 'Remind Me' })).toBeChecked()
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 07:05 PM')
  // All seven days are checked, so a shifted list fails too. Stored as "0,,,1", the empty fields
  // and the days past its end must all read as off.
  for (const [name, on] of [
    ['Sunday', false],
    ['Monday', false],
    ['Tuesday', false],
    ['Wednesday', true],
    ['Thursday', false],
    ['Friday', false],
    ['Saturday', false],
  ] as const) {
    if (on) await expect(day(page, name)).toBeChecked()
    else await expect(day(page, name)).not.toBeChecked()
  }

  // switching off keeps the chosen days and the time
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  expect(await stored(page, 'allowNotification')).toBe('false')
  expect(await stored(page, 'notificationDays')).toBe('0,,,1')
  await expect(page.getByTestId('reminder-group')).toHaveCSS('opacity', '0.3')
})

test('the time sheet closes by its backdrop and by Escape, keeping what was set', async ({
  page,
}) => {
  await page.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  await openReminders(page)
  await page.getByRole('switch', { name: 'Remind Me' }).click()

  await page.getByTestId('time-card').click()
  await page.clock.runFor(SHEET)
  // From 10:00, one hour and one minute on gives 11:01. The hour back in the second half gives
  // 10:01, so the minute must have survived both closings.
  await page.getByRole('button', { name: 'Next hour' }).click()
  await page.getByRole('button', { name: 'Next minute' }).click()
  await page.keyboard.press('Escape')
  await page.clock.runFor(SHEET)
  await expect(page.getByTestId('time-sheet')).toHaveCount(0)
  // Escape closed the sheet only, not the screen behind it
  await expect(page.getByRole('heading', { name: 'Reminders' })).toBeVisible()
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 11:01 AM')

  await page.getByTestId('time-card').click()
  await page.clock.runFor(SHEET)
  await page.getByRole('button', { name: 'Previous hour' }).click()
  // A click lands in an element's middle by default, where the sheet could lie over the backdrop;
  // this aims near its corner.
  await page.getByTestId('time-sheet-backdrop').click({ position: { x: 20, y: 20 } })
  await page.clock.runFor(SHEET)
  await expect(page.getByTestId('time-sheet')).toHaveCount(0)
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 10:01 AM')
})

test('a reminder shows at its time, once, and a missed one once at the next start', async ({
  page,
}) => {
  await recordNotifications(page)
  await page.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  await openReminders(page)
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await setTime(page, '10', '05', 'AM')
  await day(page, 'Wednesday').click()
  await day(page, 'Thursday').click()
  await backHome(page)
  // the worker precaches the whole build before it can show anything
  await page.evaluate(() => navigator.serviceWorker.ready)

  // due at 10:05:00 today
  const due = new Date('2024-05-15T10:05:00+02:00').getTime()
  // Stops one second short of the firing, measured from the page's clock because the steps above
  // have moved it. At 10:00:20, say, it runs 4 min 39 s, to 10:04:59.
  await page.clock.runFor(due - SECOND - (await page.evaluate(() => Date.now())))
  expect(await shownNotifications(page)).toEqual([])
  await page.clock.runFor(SECOND)
  const [first, ...others] = await shownNotifications(page)
  expect(others).toEqual([])
  // the tag names the firing; showing it waits only for the browser's worker lookup
  expect(first.tag).toBe(`reminder-3-${due}`)
  expect(first.by).toBe('worker')
  // Bounds lateness only; the empty list read one second earlier bounds the other side.
  expect(first.at - due).toBeLessThan(100)
  // Title and body must come from the same quote, not merely each from some quote.
  expect(QUOTES).toContainEqual({ title: first.title, message: first.body })

  // the rest of the day, and the page coming back into view, show nothing more
  await page.clock.runFor(6 * HOUR)
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await page.clock.runFor(SECOND)
  expect(await shownNotifications(page)).toHaveLength(1)

  // closed over Thursday's firing: the next start shows it once, a further start not again
  await page.clock.setSystemTime(new Date('2024-05-16T18:00:00+02:00'))
  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(SECOND)
  // The list began empty at the reload, so this also shows that Wednesday's reminder was not
  // repeated.
  expect((await shownNotifications(page)).map((n) => n.tag)).toEqual([
    `reminder-4-${new Date('2024-05-16T10:05:00+02:00').getTime()}`,
  ])
  await page.reload()
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  await page.clock.runFor(MINUTE)
  expect(await shownNotifications(page)).toEqual([])
})

test('with notifications blocked for the site the switch goes back off and says where to allow them', async ({
  page,
}) => {
  // The permission granted before each test still stands in the browser; these overrides make the
  // page see a refusal, both when it reads the permission and when it asks for it.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' })
    Notification.requestPermission = () => Promise.resolve('denied')
  })
  // stored on from an earlier visit, when the site still had the permission
  await page.addInitScript(() => {
    // Seeds only when nothing is stored. Once the app has written "false", which is a non-empty
    // string, a further load leaves it alone.
    if (!localStorage.getItem('allowNotification')) {
      localStorage.setItem('allowNotification', 'true')
      localStorage.setItem('notificationDays', '0,0,0,1,0,0,0')
    }
  })
  await page.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  // the start-up check has already turned them off
  await expect.poll(() => stored(page, 'allowNotification')).toBe('false')
  await openReminders(page)
  const remindMe = page.getByRole('switch', { name: 'Remind Me' })
  await expect(remindMe).not.toBeChecked()
  await expect(page.getByText('Reminders are blocked')).toBeVisible()
  await expect(page.getByText(/This browser blocks notifications from this site/)).toBeVisible()

  await remindMe.click()
  await expect(remindMe).not.toBeChecked()
  expect(await stored(page, 'allowNotification')).toBe('false')
  // A missing key counts as an empty list: either way nothing is pending.
  expect(JSON.parse((await stored(page, 'pendingReminders')) ?? '[]')).toEqual([])
  await expect(page.getByTestId('reminder-group')).toHaveCSS('opacity', '0.3')
  await page.screenshot({ path: 'test-results/reminders-blocked.png' })
})

/** The stored pending reminders as weekday → local "hh:mm". */
const pendingTimes = (page: Page) =>
  page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('pendingReminders') ?? '[]') as {
      weekday: number
      hour: number
      minute: number
    }[]
    const pad = (n: number) => String(n).padStart(2, '0')
    // Keyed by weekday, so two entries for one day would show as one, the later.
    return Object.fromEntries(list.map((r) => [r.weekday, `${pad(r.hour)}:${pad(r.minute)}`]))
  })

test('at start the pending reminders are rebuilt from the stored days and time, as written', async ({
  page,
}) => {
  // reminders on for Monday and Friday at 8:00 set in New York; nothing pending (site data
  // partly cleared); the laptop is now in Berlin
  await storeSettings(page, {
    allowNotification: 'true',
    notificationDays: '0,1,0,0,0,1',
    notificationDate: 'Wed May 15 2024 08:00:00 GMT-0400',
  })
  await page.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  // The stored instant is 14:00 in Berlin, yet 08:00 is expected: the hour counts as written, not
  // as converted.
  await expect.poll(() => pendingTimes(page)).toEqual({ 1: '08:00', 5: '08:00' })
  await openReminders(page)
  await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 08:00 AM')
  expect(await pendingTimes(page)).toEqual({ 1: '08:00', 5: '08:00' })
})

test('two tabs follow each other, and the pending reminders follow the stored days', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: WEDNESDAY_TEN })
  await storeSettings(page, { allowNotification: 'true', notificationDays: '0,0,0,0,0,0,0' })
  // A page of the same context shares its localStorage, as two tabs of one browser do.
  const other = await context.newPage()
  await other.clock.install({ time: WEDNESDAY_TEN })
  await openHome(page)
  await openReminders(page)
  await openHome(other)
  await openReminders(other)

  await day(page, 'Monday').click()
  await expect(day(other, 'Monday')).toBeChecked()
  // Pressed only after this tab shows Monday, so its own change builds on a list that already has
  // it.
  await day(other, 'Tuesday').click()
  await expect(day(page, 'Tuesday')).toBeChecked()
  expect(await stored(page, 'notificationDays')).toBe('0,1,1,0,0,0,0')
  await expect.poll(() => pendingTimes(page)).toEqual({ 1: '10:00', 2: '10:00' })

  await day(page, 'Monday').click()
  await expect(day(other, 'Monday')).not.toBeChecked()
  await expect.poll(() => pendingTimes(other)).toEqual({ 2: '10:00' })
})

test.describe('a laptop carried from London to Tokyo', () => {
  test.use({ timezoneId: 'Asia/Tokyo' })

  test('reminders set at home for every day at 08:00 fire every day at 08:00 in Tokyo', async ({
    page,
    browser,
    baseURL,
  }) => {
    // at home, on Wednesday morning before the day's reminder
    const home = await browser.newContext({
      baseURL,
      timezoneId: 'Europe/London',
      viewport: { width: 390, height: 844 },
      permissions: ['notifications'],
    })
    // This context is made by hand, so it gets its own zone and permission above, and its problems
    // are watched from before the first load.
    const homePage = await home.newPage()
    const homeProblems = watchProblems(homePage)
    await homePage.clock.install({ time: new Date('2024-05-15T06:00:00+01:00') })
    await openHome(homePage)
    await openReminders(homePage)
    await homePage.getByRole('switch', { name: 'Remind Me' }).click()
    await setTime(homePage, '08', '00', 'AM')
    for (const name of WEEKDAYS) await day(homePage, name).click()
    // All seven must be pending before the storage is copied, or the copy could miss some.
    await expect.poll(async () => Object.keys(await pendingTimes(homePage)).length).toBe(7)
    const [{ localStorage: kept }] = (await home.storageState()).origins
    await home.close()
    expect(homeProblems).toEqual([])

    // the same site data, opened in Tokyo at 16:00 that Wednesday
    await storeSettings(page, Object.fromEntries(kept.map(({ name, value }) => [name, value])))
    await recordNotifications(page)
    // This is 08:00 in London at the same instant. A reminder kept as an instant would be due now,
    // while one kept as a local hour waits for Thursday morning.
    await page.clock.install({ time: new Date('2024-05-15T16:00:00+09:00') })
    await openHome(page)
    await openReminders(page)
    await expect(page.getByTestId('time-card')).toHaveAccessibleName('Reminder time 08:00 AM')
    await page.screenshot({ path: 'test-results/reminders-tokyo.png' })
    await backHome(page)
    await page.evaluate(() => navigator.serviceWorker.ready)

    // the next eight mornings: each reminder shows at 08:00 (the clock stops there until the
    // browser's worker lookup is done), and no other shows in the minute after
    const mornings = [16, 17, 18, 19, 20, 21, 22, 23].map((d) =>
      Date.parse(`2024-05-${d}T08:00:00+09:00`),
    )
    // Eight mornings bring Thursday round twice, so the weekly repeat is covered. The page is
    // never reloaded here, so the count grows by one each morning, and an extra firing would upset
    // it.
    for (const [i, morning] of mornings.entries()) {
      await page.clock.setSystemTime(morning - MINUTE)
      await page.clock.runFor(MINUTE)
      await expect.poll(async () => (await shownNotifications(page)).length).toBe(i + 1)
      await page.clock.runFor(MINUTE)
    }
    const shown = await shownNotifications(page)
    // Tokyo's weekday of each morning names its reminder
    const tokyoDay = (t: number) => new Date(t + 9 * 3600 * 1000).getUTCDay()
    // 08:00 on 16 May in Tokyo is 23:00 UTC on the 15th; adding nine hours before taking the UTC
    // weekday gives Thursday, 4, whatever zone the test process runs in.
    expect(shown.map((n) => n.tag)).toEqual(
      mornings.map((morning) => `reminder-${tokyoDay(morning)}-${morning}`),
    )
    // Comparing lists of booleans lets a failure show which morning was late.
    expect(shown.map((n, i) => n.at - mornings[i] < 100)).toEqual(mornings.map(() => true))
  })
})
