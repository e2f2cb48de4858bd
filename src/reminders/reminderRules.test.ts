/*
 * Plays user actions against an app store and a test scheduler, then compares the pending
 * reminders, the stored settings and the permission answers. `setup` ties store, scheduler and a
 * movable clock together and hands out contexts for the rules. The first group is one story whose
 * steps share a single setup and must run in order; the later tests that need a store build their
 * own, so they stand alone. Firings are compared as local date and time texts keyed by weekday, 0
 * being Sunday.
 */
import { formatDateTime } from '@/lib/dateTime'
import { createTestScheduler, localText, seededRandom } from '@/platform/testing/testScheduler'
import { parseDateTime } from '@/state/codecs'
import { createAppStore } from '@/state/store'

import { notificationQuote } from './notificationQuote'
import {
  checkPermission,
  firstFiring,
  onAppear,
  onChange,
  onDateChange,
  scheduleChosenDays,
  onToggle,
  type ReminderContext,
} from './reminderRules'

/**
 * Months count from 0, so 4 is May; the times are local.
 */
const may = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute)

/**
 * `ctx` is a function because a context carries the settings as they were when it was made: call
 * it anew for each action, or the rules work on settings from before the last change.
 */
function setup(now: Date) {
  const store = createAppStore()
  const test = createTestScheduler()
  const clock = { now }
  const ctx = (): ReminderContext => ({
    scheduler: test.scheduler,
    store,
    settings: store.getState(),
    // Reads the clock at call time and hands out a copy, so a rule that alters the Date cannot
    // move the clock.
    now: () => new Date(clock.now),
    random: seededRandom(7),
  })
  return { store, test, clock, ctx }
}

describe('the reminder rules, one user action after another', () => {
  // Wednesday 15 May 2024, 10:00; reminders on for Monday, Wednesday and Friday; the stored
  // time is Monday 13 May 07:30. Rows marked "mended" differ from the plain offset rule: there
  // a passed time today gave today's weekday no reminder at all (7) or one in the past (5).
  // Here a chosen weekday always has exactly one reminder, at its next occurrence.
  const { store, test, clock, ctx } = setup(may(15, 10, 0))
  // These three lines write to the store directly, past the rules, so the story starts with
  // reminders on but nothing pending.
  store.toggleNotification()
  ;[1, 3, 5].forEach((day) => store.updateNotificationDays(day, true))
  store.setReminderTime(formatDateTime(may(13, 7, 30)))

  // Each row starts from what the row before it left behind, so a row run alone or moved would
  // fail.
  it.each([
    {
      step: '1 the screen appears: the stored time moves to today, nothing is scheduled',
      at: may(15, 10, 0),
      // 13 May 07:30 lies before now, so the stored time takes today's date, although 07:30 today
      // has passed too.
      act: () => onAppear(ctx()),
      stored: may(15, 7, 30),
      pending: {},
    },
    {
      step: '2 the picker turns to 21:15: each chosen day at its next 21:15',
      at: may(15, 10, 0),
      // It is Wednesday 10:00, so 21:15 is still ahead today; Friday is two days on and Monday
      // five.
      act: () => onDateChange(ctx(), may(15, 21, 15)),
      stored: may(15, 21, 15),
      pending: { 1: '2024-05-20 21:15', 3: '2024-05-15 21:15', 5: '2024-05-17 21:15' },
    },
    {
      step: '3 Tuesday on',
      at: may(15, 10, 0),
      // Only the pressed day is scheduled; the other three stay untouched.
      act: () => onChange(ctx(), true, 2),
      pending: {
        1: '2024-05-20 21:15',
        2: '2024-05-21 21:15',
        3: '2024-05-15 21:15',
        5: '2024-05-17 21:15',
      },
    },
    {
      step: '4 Friday off',
      at: may(15, 10, 0),
      act: () => onChange(ctx(), false, 5),
      pending: { 1: '2024-05-20 21:15', 2: '2024-05-21 21:15', 3: '2024-05-15 21:15' },
    },
    {
      step: '5 (mended) at 22:00 Wednesday off and on: next Wednesday, not tonight 21:15',
      at: may(15, 22, 0),
      // Two separate contexts, as with two presses. At 22:00 the stored 21:15 has passed, so the
      // new reminder lands on 15 + 7 = 22 May.
      act: () => {
        onChange(ctx(), false, 3)
        onChange(ctx(), true, 3)
      },
      pending: { 1: '2024-05-20 21:15', 2: '2024-05-21 21:15', 3: '2024-05-22 21:15' },
    },
    {
      step: '6 at 22:05 reminders off: nothing pending, days and time kept',
      at: may(15, 22, 5),
      // Turning off cancels the reminders but leaves the days and the time in the store, which
      // step 7 builds on.
      act: () => onToggle(ctx(), false),
      stored: may(15, 21, 15),
      pending: {},
    },
    {
      step: '7 (mended) at 22:06 reminders on: Wednesday too, a week ahead',
      at: may(15, 22, 6),
      // The days come back from the store alone, as step 6 left nothing pending.
      act: () => onToggle(ctx(), true),
      pending: { 1: '2024-05-20 21:15', 2: '2024-05-21 21:15', 3: '2024-05-22 21:15' },
    },
    {
      step: '8 (mended, follows from 7) Thursday the screen appears: only the date moves',
      at: may(16, 9, 0),
      // 15 May 21:15 is before Thursday 09:00, so the stored date moves by a day. The firings
      // depend only on the time of day, so they still hold.
      act: () => onAppear(ctx()),
      stored: may(16, 21, 15),
      pending: { 1: '2024-05-20 21:15', 2: '2024-05-21 21:15', 3: '2024-05-22 21:15' },
    },
  ])('$step', async ({ at, act, stored, pending }) => {
    // The clock must move before the action, since the rules read it while they run.
    clock.now = at
    await act()
    expect(test.firings()).toEqual(pending)
    // Rows without `stored` make no claim about the time.
    if (stored) expect(parseDateTime(store.getState().reminderTime)).toEqual(stored)
  })

  it('kept the chosen days and asked for the permission once, when switched on', () => {
    // Monday, Tuesday and Wednesday remain on; Friday went off in step 4. This test reads the end
    // state of the story above.
    expect(store.getState().notificationDays).toEqual([0, 1, 1, 1, 0, 0, 0])
    expect(store.getState().allowNotification).toBe(true)
    // Only step 7 turned the switch on through `onToggle`.
    expect(test.permissionRequests()).toBe(1)
    // One entry for each appearance, in steps 1 and 8.
    expect(test.channels).toEqual([
      'default-channel-id: Default channel',
      'default-channel-id: Default channel',
    ])
  })

  it('gave every reminder a title and message from the quote table', () => {
    // Looks at the reminders still pending after the last step, so it too depends on the story
    // having run.
    for (const request of test.pending.values()) {
      expect(notificationQuote).toContainEqual({ title: request.title, message: request.body })
    }
  })
})

describe('firstFiring', () => {
  const now = may(15, 10, 0) // a Wednesday
  // A time equal to now counts as passed: 10:00 at 10:00 waits until the 22nd, while 10:01 still
  // fires today. Tuesday was yesterday, so it comes six days on, on the 21st.
  it.each([
    ['today, time still ahead', 3, may(15, 10, 1), '2024-05-15 10:01'],
    ['today, time just passed', 3, may(15, 10, 0), '2024-05-22 10:00'],
    ['today, time long passed', 3, may(15, 7, 30), '2024-05-22 07:30'],
    ['tomorrow, at an earlier time', 4, may(15, 6, 0), '2024-05-16 06:00'],
    ['yesterday, so six days on', 2, may(15, 23, 59), '2024-05-21 23:59'],
    ['Sunday, past the end of the month', 0, may(15, 0, 0), '2024-05-19 00:00'],
    ['a base on another day counts by its time of day only', 5, may(2, 8, 45), '2024-05-17 08:45'],
    [
      'a base with seconds fires on the whole minute',
      3,
      new Date(2024, 4, 15, 12, 0, 42),
      '2024-05-15 12:00',
    ],
  ])('%s', (_, weekday, base, expected) => {
    const firing = firstFiring(weekday, base, now)
    expect(localText(firing)).toBe(expected)
    expect(firing.getDay()).toBe(weekday)
    expect(firing.getSeconds()).toBe(0)
  })
})

describe('edge cases of the reactions', () => {
  it('a day list shorter than seven schedules only its chosen days', () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    store.updateNotificationDays(0, false) // the one-entry list of a first start
    store.updateNotificationDays(3, true) // 0,,,1
    // The loop ends at the list's length of 4, and the gaps at 1 and 2 are not equal to 1, so they
    // count as not chosen. The switch is still off, which `scheduleChosenDays` does not look at.
    scheduleChosenDays(ctx(), may(15, 20, 0))
    expect(test.firings()).toEqual({ 3: '2024-05-15 20:00' })
  })

  it('turning the picker through several values leaves only the last one pending', () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    store.updateNotificationDays(1, true)
    store.updateNotificationDays(6, true)
    // Each report cancels everything before it schedules, so 11:00 to 11:02 leave nothing behind.
    for (const minute of [0, 1, 2, 3]) onDateChange(ctx(), may(15, 11, minute))
    expect(test.firings()).toEqual({ 1: '2024-05-20 11:03', 6: '2024-05-18 11:03' })
  })

  it('switching a day off and on again replaces its reminder with a fresh quote', () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    store.setReminderTime(formatDateTime(may(15, 18, 0)))
    const titles = new Set<string>()
    for (let i = 0; i < 12; i++) {
      // A context from `ctx` restarts its random source at seed 7 and would draw the same quote
      // each time, hence a seed of its own per round.
      const context = { ...ctx(), random: seededRandom(i) }
      onChange(context, true, 4)
      // The scheduler's keys are texts, although the rules pass the weekday as a number.
      titles.add(test.pending.get('4')!.title)
      onChange(context, false, 4)
    }
    onChange(ctx(), true, 4)
    expect(test.pending.size).toBe(1)
    // Twelve rounds with different seeds must bring more than one title; which ones does not
    // matter.
    expect(titles.size).toBeGreaterThan(1)
  })

  it('switching on schedules from the stored time without moving it', async () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    const old = formatDateTime(may(1, 9, 30))
    store.setReminderTime(old)
    store.updateNotificationDays(3, true)
    await onToggle(ctx(), true)
    // Only an appearance moves the stored date; `onToggle` uses the time of day and leaves the
    // text alone.
    expect(store.getState().reminderTime).toBe(old)
    // 09:30 has passed at 10:00 on this Wednesday, so the first firing is a week later.
    expect(test.firings()).toEqual({ 3: '2024-05-22 09:30' })
  })

  it('an appearance with reminders off only creates the channel', () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    const old = formatDateTime(may(1, 9, 30))
    store.setReminderTime(old)
    onAppear(ctx())
    // With the switch off, `onAppear` returns after creating the channel and before it touches the
    // time.
    expect(store.getState().reminderTime).toBe(old)
    expect(test.channels).toEqual(['default-channel-id: Default channel'])
  })

  it('a stored time later than now is kept as it is', () => {
    const { store, ctx } = setup(may(15, 10, 0))
    store.toggleNotification()
    const later = formatDateTime(may(15, 21, 0))
    store.setReminderTime(later)
    onAppear(ctx())
    expect(store.getState().reminderTime).toBe(later)
  })

  it('a failing scheduler stops nothing: the settings still change', async () => {
    const { store, test, ctx } = setup(may(15, 10, 0))
    // Throws at the call instead of returning a rejected promise; `askPermission` catches both,
    // because the call itself stands inside its try.
    const broken = () => {
      throw new Error('no service')
    }
    // Cancelling still works here, as `turnOff` calls it without a catch of its own.
    const context = {
      ...ctx(),
      scheduler: {
        ...test.scheduler,
        scheduleWeeklyReminder: broken,
        requestNotificationPermission: broken,
        createChannel: broken,
      },
    }
    store.updateNotificationDays(2, true)
    // a permission that cannot be asked for counts as refused: the switch goes back off
    await expect(onToggle({ ...context, settings: store.getState() }, true)).resolves.toBe('denied')
    expect(store.getState().allowNotification).toBe(false)
    // Set in the store directly, since `onToggle` would turn it off again; the check below then
    // shows that the failures leave the switch on.
    store.setNotificationAllowed(true)
    expect(() => onAppear({ ...context, settings: store.getState() })).not.toThrow()
    expect(() => onChange({ ...context, settings: store.getState() }, true, 5)).not.toThrow()
    expect(store.getState().allowNotification).toBe(true)
    // The day is stored before scheduling is tried, so the failure cannot undo it.
    expect(store.getState().notificationDays[5]).toBe(1)
  })
})

describe('the reminders permission', () => {
  // Monday at 08:00 is chosen while the switch is still off.
  function chosenDays() {
    const setUp = setup(may(15, 10, 0))
    setUp.store.updateNotificationDays(1, true)
    setUp.store.setReminderTime(formatDateTime(may(15, 8, 0)))
    return setUp
  }

  it('is asked only when reminders are turned on, once, and a yes schedules the days', async () => {
    const { store, test, ctx } = chosenDays()
    onAppear(ctx())
    // Not granted, yet nothing is turned off, as the switch was not on.
    await expect(checkPermission(ctx())).resolves.toBe('undetermined')
    expect(test.permissionRequests()).toBe(0)
    await expect(onToggle(ctx(), true)).resolves.toBe('granted')
    expect(test.permissionRequests()).toBe(1)
    expect(store.getState().allowNotification).toBe(true)
    expect(test.firings()).toEqual({ 1: '2024-05-20 08:00' })
    await onToggle(ctx(), false)
    await onToggle(ctx(), true)
    // `onToggle` requests the permission again on the second switch-on, but the count must not
    // rise.
    expect(test.permissionRequests()).toBe(1)
  })

  it.each(['denied', 'undetermined'] as const)(
    'answered %s: the switch goes back off and nothing is scheduled',
    async (answer) => {
      const { store, test, ctx } = chosenDays()
      test.device.answer = answer
      // Not awaited on purpose: `onToggle` runs up to its first await at once, so the next check
      // sees the switch before the answer arrives.
      const turning = onToggle(ctx(), true)
      // on while the question is open
      expect(store.getState().allowNotification).toBe(true)
      await expect(turning).resolves.toBe(answer)
      expect(store.getState().allowNotification).toBe(false)
      expect(test.pending.size).toBe(0)
    },
  )

  it('withdrawn while on: the next check turns reminders off and cancels what was pending', async () => {
    const { store, test, ctx } = chosenDays()
    await onToggle(ctx(), true)
    expect(test.pending.size).toBe(1)
    // Changes the permission behind the app's back; the store and the pending reminder know
    // nothing of it until the check.
    test.device.permission = 'denied'
    await expect(checkPermission(ctx())).resolves.toBe('denied')
    expect(store.getState().allowNotification).toBe(false)
    expect(test.pending.size).toBe(0)
    // asking again cannot help once it is refused for good
    await expect(onToggle(ctx(), true)).resolves.toBe('denied')
    expect(store.getState().allowNotification).toBe(false)
  })

  it('a granted permission leaves reminders as they are', async () => {
    const { store, test, ctx } = chosenDays()
    await onToggle(ctx(), true)
    // The counterpart of the test above: with a granted permission the check only reads.
    await expect(checkPermission(ctx())).resolves.toBe('granted')
    expect(store.getState().allowNotification).toBe(true)
    expect(test.pending.size).toBe(1)
  })
})
