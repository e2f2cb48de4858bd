/**
 * @jest-environment ./jest/zonedTestEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { formatDateTime } from '@/lib/dateTime'
import { createTestScheduler, localText, seededRandom } from '@/platform/testing/testScheduler'
import { parseDateTime } from '@/state/codecs'
import { createAppStore } from '@/state/store'

import {
  firstFiring,
  onDateChange,
  rebuildReminders,
  type ReminderContext,
  type ReminderSettings,
} from './reminderRules'

// Berlin moves its clocks forward on Sunday 31 March 2024 (02:00 → 03:00, +01:00 → +02:00)
// and back on Sunday 27 October 2024 (03:00 → 02:00).

it('runs in a zone with daylight-saving changes', () => {
  // The offset is UTC minus local time in minutes, so Berlin's +01:00 reads as -60 and +02:00 as
  // -120. Without a zone that changes its clocks, the cases below would prove nothing about the
  // hour lost or gained.
  expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60)
  expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120)
})

describe('first firings across a daylight-saving change keep the local time of day', () => {
  // After the name come now, the chosen hour and minute, the weekday with Sunday as 0, and the
  // expected local time. 28 March 2024 is a Thursday and 08:00 is already past at 10:00, so
  // weekday 4 lands on 4 April and not on the same day.
  it.each([
    ['spring, Sunday', new Date(2024, 2, 28, 10, 0), 8, 0, 0, '2024-03-31 08:00'],
    ['spring, Wednesday', new Date(2024, 2, 28, 10, 0), 8, 0, 3, '2024-04-03 08:00'],
    ['spring, today a week on', new Date(2024, 2, 28, 10, 0), 8, 0, 4, '2024-04-04 08:00'],
    ['autumn, Sunday', new Date(2024, 9, 25, 12, 0), 21, 15, 0, '2024-10-27 21:15'],
    ['autumn, Tuesday', new Date(2024, 9, 25, 12, 0), 21, 15, 2, '2024-10-29 21:15'],
    ['on the change day itself', new Date(2024, 2, 31, 1, 0), 7, 30, 0, '2024-03-31 07:30'],
  ])('%s', (_, now, hour, minute, weekday, expected) => {
    // The chosen time on today's date, which may already lie behind now: 08:00 against 10:00 in
    // the spring rows.
    const base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute)
    const firing = firstFiring(weekday, base, now)
    expect(localText(firing)).toBe(expected)
    // the change really lies between: a 24-hour count would be an hour off
    expect(firing.getTimezoneOffset()).not.toBe(now.getTimezoneOffset())
  })
})

it('a picker change before the spring change schedules every day at the chosen local time', () => {
  const store = createAppStore()
  const test = createTestScheduler()
  ;[0, 1, 5, 6].forEach((day) => store.updateNotificationDays(day, true))
  const now = new Date(2024, 2, 29, 9, 0) // Friday
  // The settings are read from the store after the four days are switched on, so the state handed
  // over already has them.
  const ctx: ReminderContext = {
    scheduler: test.scheduler,
    store,
    settings: store.getState(),
    now: () => now,
    random: seededRandom(1),
  }
  // The picked 18:45 still lies ahead of 09:00, so Friday, day 5, fires the same day. Sunday and
  // Monday fall after the clock change and must still read 18:45.
  onDateChange(ctx, new Date(2024, 2, 29, 18, 45))
  expect(test.firings()).toEqual({
    0: '2024-03-31 18:45',
    1: '2024-04-01 18:45',
    5: '2024-03-29 18:45',
    6: '2024-03-30 18:45',
  })
})

describe('the stored date-time text reads back to the same local time', () => {
  // The two rows around the spring change are one second apart: 01:59:59 at +0100 is followed by
  // 03:00:00 at +0200.
  it.each([
    ['winter', new Date(2024, 0, 15, 7, 5, 9), 'Mon Jan 15 2024 07:05:09 GMT+0100'],
    ['summer', new Date(2024, 6, 1, 23, 59, 59), 'Mon Jul 01 2024 23:59:59 GMT+0200'],
    [
      'just after the spring change',
      new Date(2024, 2, 31, 3, 0, 0),
      'Sun Mar 31 2024 03:00:00 GMT+0200',
    ],
    [
      'just before the spring change',
      new Date(2024, 2, 31, 1, 59, 59),
      'Sun Mar 31 2024 01:59:59 GMT+0100',
    ],
    ['midnight', new Date(2024, 11, 18, 0, 0, 0), 'Wed Dec 18 2024 00:00:00 GMT+0100'],
  ])('%s', (_, date, text) => {
    expect(formatDateTime(date)).toBe(text)
    // Dates are compared by their moment, so a parse that took the wrong offset would fail here by
    // an hour.
    expect(parseDateTime(text)).toEqual(date)
  })

  it('drops the milliseconds and reads the zone name the platform may add', () => {
    const date = new Date(2024, 4, 15, 21, 15, 30, 987)
    // The text holds whole seconds, so 21:15:30.987 comes back as 21:15:30.000.
    expect(parseDateTime(formatDateTime(date))).toEqual(new Date(2024, 4, 15, 21, 15, 30))
    // Date's own toString may put a zone name in brackets after the offset, and that tail must not
    // stop the parse.
    expect(parseDateTime(date.toString())).toEqual(new Date(2024, 4, 15, 21, 15, 30))
  })

  it('a text written in another zone is read as the same moment', () => {
    // 08:26 at +0000 is 09:26 in Berlin's winter time. Here the moment counts, whereas the rebuilt
    // reminders below keep the time of day as written.
    expect(parseDateTime('Wed Dec 18 2024 08:26:00 GMT+0000')).toEqual(
      new Date(2024, 11, 18, 9, 26, 0),
    )
  })
})

describe('the pending reminders rebuilt from the stored switch, days and time', () => {
  // The ones stand at places 1, 3 and 6, so Monday, Wednesday and Saturday are chosen.
  const settingsFor = (reminderTime: string, allowNotification = true) => ({
    allowNotification,
    notificationDays: [0, 1, 0, 1, 0, 0, 1],
    reminderTime,
  })
  // Each call passes the same fixed now and a new random source with the same seed, so two runs
  // start from equal input. Wednesday is both today and a chosen day, which lets the tests tell a
  // time already past from one still to come.
  const rebuild = (test: ReturnType<typeof createTestScheduler>, settings: ReminderSettings) =>
    rebuildReminders({
      scheduler: test.scheduler,
      settings,
      now: () => new Date(2024, 4, 15, 10, 0), // Wednesday
      random: seededRandom(2),
    })

  it('keep the time of day as written after the device moved to another zone', () => {
    const test = createTestScheduler()
    // set to 8:00 in Los Angeles; the laptop is now in Berlin
    rebuild(test, settingsFor('Wed May 15 2024 08:00:00 GMT-0700'))
    // As a moment, 08:00 at -0700 would be 17:00 in Berlin, but the reminders stay at 08:00. That
    // is past at 10:00 on Wednesday the 15th, so day 3 waits until the 22nd.
    expect(test.firings()).toEqual({
      1: '2024-05-20 08:00',
      3: '2024-05-22 08:00',
      6: '2024-05-18 08:00',
    })
  })

  it('heal a lost or stale set, and give the same set when run again', () => {
    const test = createTestScheduler()
    const settings = settingsFor('Wed May 15 2024 21:15:00 GMT+0200')
    // stale: a reminder for a day no longer chosen, and one at an old time
    test.scheduler.scheduleWeeklyReminder({ id: 2, firstFiring: new Date(), title: '', body: '' })
    test.scheduler.scheduleWeeklyReminder({ id: 1, firstFiring: new Date(), title: '', body: '' })
    rebuild(test, settings)
    // Taken before the second run, so a reminder added, dropped or moved by that run shows as a
    // difference.
    const once = test.firings()
    rebuild(test, settings)
    expect(test.firings()).toEqual(once)
    expect(once).toEqual({
      1: '2024-05-20 21:15',
      3: '2024-05-15 21:15',
      6: '2024-05-18 21:15',
    })
    // The days and the time stay as they were; the switch alone has to empty the set.
    rebuild(test, { ...settings, allowNotification: false })
    expect(test.firings()).toEqual({})
  })
})
