/**
 * @jest-environment ./jest/zonedTestEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {
  cancelAllReminders,
  cancelReminder,
  getNotificationPermission,
  requestNotificationPermission,
  scheduleWeeklyReminder,
  startReminderDelivery,
} from './notifications.web'
import { PENDING_REMINDERS_KEY } from './pendingReminders.web'
import { nextWeeklyFiring } from './weeklyFiring'
import { localText } from '../testing/testScheduler'

/**
 * Declared for the compiler alone: the function has to exist as a global by the time the first
 * afterEach runs.
 */
declare const moveToTimeZone: (zone: string) => void

type Shown = { title: string; body?: string; tag?: string; at?: string }

/**
 * Filled by the fake's constructor and emptied in place before a test, so an assertion sees just
 * its own test's notifications.
 */
const shown: Shown[] = []

/**
 * Stands in for the browser's Notification class. The permission is a static that a test changes
 * directly, because the scheduler reads it afresh on every call. The constructor itself checks no
 * permission, so an empty `shown` means that the delivery never tried to build one.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted'
  /**
   * Resolves to 'granted' but leaves the static `permission` as it was; a test in which the user's
   * choice matters has to change both.
   */
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission)
  onclick: (() => void) | null = null
  constructor(title: string, options: NotificationOptions = {}) {
    // The local time is turned into text here, in the zone in force at the showing, so a later
    // move to another zone does not alter what was recorded.
    shown.push({ title, body: options.body, tag: options.tag, at: localText(new Date()) })
  }
  close() {}
}

const titles = () => shown.map((s) => s.title)
const minutes = (n: number) => n * 60000

/**
 * Keeps the stop of every delivery started, so that no timer or wake callback is carried into the
 * next test; the list is emptied after use.
 */
let stops: (() => void)[] = []
function start() {
  stops.push(startReminderDelivery())
}
function stopAll() {
  stops.forEach((stop) => stop())
  stops = []
}

// Thursday 28 March 2024 in Berlin, three days before the clocks go forward.
const THURSDAY = new Date(2024, 2, 28, 7, 59, 0)

// The fake clock also drives Date, and starts one minute before the 08:00 firing. Storage is
// cleared because the pending list would otherwise pass from one test to the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: THURSDAY })
  Object.assign(globalThis, { Notification: FakeNotification })
  FakeNotification.permission = 'granted'
  FakeNotification.requestPermission.mockClear()
  shown.length = 0
  await AsyncStorage.clear()
})

// The deliveries are stopped while the fake clock is still installed, since their timers belong to
// it; only then do the real timers return.
afterEach(() => {
  stopAll()
  moveToTimeZone('Europe/Berlin')
  jest.useRealTimers()
  delete (globalThis as { Notification?: unknown }).Notification
})

/**
 * 28 March 2024 is a Thursday, so the default id 4 equals the weekday that the scheduler derives
 * from `firstFiring`. The date is built in whatever zone is current at the call.
 */
function scheduleThursdayEight(id = 4, title = 'Time to Relax') {
  scheduleWeeklyReminder({
    id,
    firstFiring: new Date(2024, 2, 28, 8, 0),
    title,
    body: 'Take a moment for breathing now, and feel relaxed.',
  })
}

describe('the browser shows its pending reminders while the app is open', () => {
  it('at their time, once, and a week later at the same local time across the DST change', async () => {
    start()
    // The first look finds an empty list and would sleep 30 seconds; storing the reminder wakes
    // the delivery, which then aims at 08:00.
    scheduleThursdayEight()
    // The async form lets the storage promises settle between timers. One millisecond before 08:00
    // the latest Thursday firing is still 21 March, which is older than the moment the reminder
    // was set, so nothing is due.
    await jest.advanceTimersByTimeAsync(minutes(1) - 1)
    expect(shown).toEqual([])
    await jest.advanceTimersByTimeAsync(1)
    expect(shown).toEqual([
      {
        title: 'Time to Relax',
        body: 'Take a moment for breathing now, and feel relaxed.',
        tag: `reminder-4-${new Date(2024, 2, 28, 8, 0).getTime()}`,
        at: '2024-03-28 08:00',
      },
    ])
    // the coarse re-checks and a return to the page show nothing more that day
    await jest.advanceTimersByTimeAsync(minutes(600))
    expect(shown).toHaveLength(1)
    // next Thursday 08:00 is summer time: 7 × 24 h − 1 h after the first firing
    jest.setSystemTime(new Date(2024, 3, 4, 7, 59, 30))
    // Setting the clock runs no timers, so the re-check armed at 18:00 still has its 30 seconds to
    // go and lands exactly on 08:00:00.
    await jest.advanceTimersByTimeAsync(29999)
    expect(shown).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(1)
    expect(shown).toHaveLength(2)
    expect(Date.now()).toBe(new Date(2024, 3, 4, 8, 0).getTime())
  })

  it('a reminder missed while the app was closed shows once at the next start', async () => {
    scheduleThursdayEight()
    // With no delivery running there is nothing to wake; this only lets the queued write finish
    // before the clock jumps.
    await jest.advanceTimersByTimeAsync(0)
    // closed for three weeks: only the latest firing is shown, and only once
    jest.setSystemTime(new Date(2024, 3, 20, 12, 0))
    // On Saturday 20 April the latest Thursday firing is 18 April 08:00. Only that one is compared
    // with the time of setting, so the earlier missed weeks collapse into a single showing.
    start()
    await jest.advanceTimersByTimeAsync(0)
    expect(titles()).toEqual(['Time to Relax'])
    stopAll()
    // The second start reads the stored date 2024-04-18 as already shown, so its looks find
    // nothing due.
    start()
    await jest.advanceTimersByTimeAsync(minutes(5))
    expect(titles()).toEqual(['Time to Relax'])
  })

  it('two open copies of the app show each firing under one tag', async () => {
    start()
    start()
    scheduleThursdayEight()
    await jest.advanceTimersByTimeAsync(minutes(2))
    // Counts distinct tags, not notifications: showing the same firing twice under one tag would
    // pass, while showing none would give 0 and fail.
    expect(new Set(shown.map((s) => s.tag)).size).toBe(1)
  })

  it('keeps one reminder per id and drops the cancelled ones', async () => {
    start()
    scheduleThursdayEight(4, 'first')
    scheduleThursdayEight(4, 'second')
    scheduleWeeklyReminder({
      id: 5,
      firstFiring: new Date(2024, 2, 29, 8, 0),
      title: 'Fri',
      body: '',
    })
    scheduleWeeklyReminder({
      id: 6,
      firstFiring: new Date(2024, 2, 30, 8, 0),
      title: 'Sat',
      body: '',
    })
    // Called before any of the writes above has finished. The changes are queued in call order, so
    // the cancellation still finds the entry; the text '5' is compared with the id as a string.
    cancelReminder('5')
    await jest.advanceTimersByTimeAsync(0)
    const stored = JSON.parse((await AsyncStorage.getItem(PENDING_REMINDERS_KEY))!)
    expect(stored.map((r: { id: number }) => r.id).sort()).toEqual([4, 6])
    // 49 hours from Thursday 07:59 ends on Saturday at 08:59, past the Thursday and Saturday
    // firings and past the cancelled Friday one.
    await jest.advanceTimersByTimeAsync(minutes(60 * 49))
    expect(titles()).toEqual(['second', 'Sat'])
    cancelAllReminders()
    await jest.advanceTimersByTimeAsync(minutes(60 * 24 * 14))
    expect(titles()).toEqual(['second', 'Sat'])
    expect(await AsyncStorage.getItem(PENDING_REMINDERS_KEY)).toBe('[]')
  })

  it('without permission nothing is shown, and granting it later brings back no old one', async () => {
    FakeNotification.permission = 'denied'
    start()
    scheduleThursdayEight()
    // The 08:00 look marks 28 March as shown even though permission is denied, so the looks after
    // the grant find that day already dealt with.
    await jest.advanceTimersByTimeAsync(minutes(5))
    FakeNotification.permission = 'granted'
    await jest.advanceTimersByTimeAsync(minutes(5))
    expect(shown).toEqual([])
  })

  it('a broken stored list is ignored and replaced by the next change', async () => {
    // Text that does not parse reads as an empty list. A look that changes nothing writes nothing,
    // so the broken text stays until a reminder is scheduled.
    await AsyncStorage.setItem(PENDING_REMINDERS_KEY, '{"not": "a list"')
    start()
    await jest.advanceTimersByTimeAsync(minutes(1))
    // This one parses as a list, but its entries fail the field checks: 9 is outside the ids 0 to
    // 6, and 3 and null are not objects.
    await AsyncStorage.setItem(PENDING_REMINDERS_KEY, '[{"id": 9}, 3, null]')
    // It is now exactly 08:00, so the setting time is taken as 07:59:59.999, one millisecond
    // before the first firing. The firing therefore counts as later and shows at once.
    scheduleThursdayEight()
    await jest.advanceTimersByTimeAsync(minutes(2))
    expect(titles()).toEqual(['Time to Relax'])
  })

  describe('through the service worker', () => {
    const showNotification = jest.fn(async () => {})
    const register = jest.fn(async () => ({}))
    // Replaces the whole navigator with one holding just a service worker container. The property
    // must be configurable, as one test redefines it midway and afterEach deletes it.
    function withWorker(worker: Partial<ServiceWorkerContainer>) {
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { serviceWorker: { register, ...worker } },
      })
    }
    beforeEach(() => {
      showNotification.mockClear()
      register.mockClear()
    })
    afterEach(() => {
      delete (globalThis as { navigator?: unknown }).navigator
    })

    it('registers the app worker at start and shows reminders through it', async () => {
      const registration = { active: {}, showNotification }
      withWorker({ getRegistration: async () => registration as never })
      start()
      expect(register).toHaveBeenCalledWith('/reminders-sw.js')
      scheduleThursdayEight()
      await jest.advanceTimersByTimeAsync(minutes(1))
      expect(showNotification).toHaveBeenCalledWith(
        'Time to Relax',
        expect.objectContaining({ body: 'Take a moment for breathing now, and feel relaxed.' }),
      )
      expect(shown).toEqual([])
    })

    it('waits for a worker that is still starting, and shows it in the page if it never does', async () => {
      const starting = { active: null, showNotification }
      // The promise executor below runs at once, so by the time the test calls `ready` it is the
      // real resolver and not this placeholder.
      let ready: (r: unknown) => void = () => {}
      withWorker({
        getRegistration: async () => starting as never,
        ready: new Promise((resolve) => (ready = resolve)) as never,
      })
      start()
      scheduleThursdayEight()
      await jest.advanceTimersByTimeAsync(minutes(1))
      expect(showNotification).not.toHaveBeenCalled()
      ready({ active: {}, showNotification })
      await jest.advanceTimersByTimeAsync(0)
      expect(showNotification).toHaveBeenCalledTimes(1)

      stopAll()
      withWorker({ getRegistration: async () => starting as never, ready: new Promise(() => {}) })
      // Despite the id 5 and its title, this fires on Thursday at 08:02: the weekday comes from
      // `firstFiring`, not from the id. The clock stands at 08:00 here.
      scheduleWeeklyReminder({
        id: 5,
        firstFiring: new Date(2024, 2, 28, 8, 2),
        title: 'Fri',
        body: '',
      })
      start()
      await jest.advanceTimersByTimeAsync(minutes(2) + 3000)
      // The first reminder is absent because it went through the worker and its day is stored as
      // shown.
      expect(titles()).toEqual(['Fri'])
    })

    it('a worker that refuses to show a reminder leaves it to the page', async () => {
      showNotification.mockRejectedValueOnce(new TypeError('no active registration'))
      withWorker({ getRegistration: async () => ({ active: {}, showNotification }) as never })
      start()
      scheduleThursdayEight()
      await jest.advanceTimersByTimeAsync(minutes(1))
      expect(titles()).toEqual(['Time to Relax'])
    })
  })
})

describe('a laptop carried to another time zone', () => {
  // As the app does at every start: each chosen weekday from its next firing where it is now.
  function setReminders(days: number[], hour: number, minute: number) {
    // The id doubles as the weekday. Calling this again with the same time keeps the stored
    // setting moment and last shown date, which the trips below depend on.
    for (const id of days) {
      const firstFiring = nextWeeklyFiring(id, { hour, minute }, new Date())
      scheduleWeeklyReminder({ id, firstFiring, title: String(id), body: '' })
    }
  }
  const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6]

  /**
   * Lives through to `until` with the page open: the minute either side of each day's reminder
   * time in real steps, the hours between in one jump. A firing at any other time would show at
   * the next look, at the wrong time.
   */
  async function liveUntil(until: number, [hour, minute]: number[]) {
    // the looks already under way finish now
    await jest.advanceTimersByTimeAsync(0)
    // Looks for the first day whose reminder is more than a minute ahead. After living through it
    // the clock is a minute past the firing, and resetting `day` to 0 makes the loop resume from
    // tomorrow.
    for (let day = 0; ; day++) {
      const now = new Date()
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, minute)
      if (at.getTime() - minutes(1) <= now.getTime()) continue
      if (at.getTime() + minutes(1) > until) break
      // The delivery sleeps at most 30 seconds, so a minute's lead guarantees a look before the
      // firing, which then aims at the exact time.
      jest.setSystemTime(at.getTime() - minutes(1))
      await jest.advanceTimersByTimeAsync(minutes(2))
      day = 0
    }
    // Jumps only forwards: with less than a minute left, the remaining time is simply run.
    if (until - minutes(1) > Date.now()) jest.setSystemTime(until - minutes(1))
    await jest.advanceTimersByTimeAsync(until - Date.now())
  }

  // `setAt`, `movedAt` and `until` are fixed instants, while `expected` is wall-clock text where
  // the reminder was shown. In the first trip, Wednesday 08:00 in Tokyo is 23:00 UTC on Tuesday,
  // before the 06:00 UTC setting, so the first showing is on the 16th.
  it.each([
    {
      trip: 'east: set at home, then every day at 08:00 where it is now',
      home: 'UTC',
      setAt: '2024-05-15T06:00:00Z', // Wednesday, before that day's reminder
      away: 'Asia/Tokyo',
      movedAt: '2024-05-15T07:00:00Z', // 16:00 in Tokyo
      days: EVERY_DAY,
      time: [8, 0],
      until: '2024-05-23T07:00:00Z',
      expected: [16, 17, 18, 19, 20, 21, 22, 23].map((d) => `2024-05-${d} 08:00`),
    },
    {
      trip: 'west: the day already shown at home is not shown again',
      home: 'Asia/Tokyo',
      setAt: '2024-05-14T07:00:00+09:00', // Tuesday, before that day's reminder
      away: 'UTC',
      movedAt: '2024-05-15T09:00:00+09:00', // Wednesday 00:00 in London, an hour after it showed
      days: EVERY_DAY,
      time: [8, 0],
      until: '2024-05-17T12:00:00Z',
      // Tuesday and Wednesday in Tokyo; London's Wednesday 08:00 is a day already shown
      expected: ['2024-05-14 08:00', '2024-05-15 08:00', '2024-05-16 08:00', '2024-05-17 08:00'],
    },
    {
      trip: 'east across midnight: Monday 23:30 is still Monday',
      home: 'UTC',
      setAt: '2024-05-12T12:00:00Z',
      away: 'Asia/Tokyo',
      movedAt: '2024-05-13T00:00:00Z', // Monday 09:00 in Tokyo
      days: [1],
      time: [23, 30],
      until: '2024-05-21T00:00:00Z',
      expected: ['2024-05-13 23:30', '2024-05-20 23:30'],
    },
    {
      trip: 'west across midnight: Tuesday 00:15 is still Tuesday',
      home: 'Asia/Tokyo',
      setAt: '2024-05-12T12:00:00+09:00',
      away: 'America/Los_Angeles',
      movedAt: '2024-05-13T09:00:00+09:00', // Sunday 17:00 in Los Angeles
      days: [2],
      time: [0, 15],
      until: '2024-05-22T00:00:00-07:00',
      expected: ['2024-05-14 00:15', '2024-05-21 00:15'],
    },
    {
      trip: 'east across both daylight-saving changes: Sunday 08:00 stays 08:00',
      home: 'America/New_York',
      setAt: '2024-03-08T12:00:00-05:00', // two days before New York's change
      away: 'Europe/Berlin',
      movedAt: '2024-03-09T12:00:00-05:00',
      days: [0],
      time: [8, 0],
      until: '2024-04-01T12:00:00+02:00', // past Berlin's own change on 31 March
      expected: ['2024-03-10 08:00', '2024-03-17 08:00', '2024-03-24 08:00', '2024-03-31 08:00'],
    },
  ])('$trip', async ({ home, setAt, away, movedAt, days, time, until, expected }) => {
    // The zone comes before the reminders are set, because their firings are computed from local
    // dates.
    moveToTimeZone(home)
    jest.setSystemTime(new Date(setAt))
    start()
    setReminders(days, time[0], time[1])
    await liveUntil(Date.parse(movedAt), time)
    moveToTimeZone(away)
    // the page is reloaded where it is now: the set is rebuilt, and the delivery starts again
    stopAll()
    // On the trip west the stored date 2024-05-15 survives this rebuild, so London's own Wednesday
    // 08:00 is not later than it and is skipped.
    setReminders(days, time[0], time[1])
    start()
    await liveUntil(Date.parse(until), time)
    expect(shown.map((s) => s.at)).toEqual(expected)
  })

  it('reminders stored before the firings followed the zone fire at their time here', async () => {
    moveToTimeZone('Asia/Tokyo')
    jest.setSystemTime(new Date('2024-05-15T16:00:00+09:00'))
    // as the earlier build stored them in London: Thursday 08:00 set on Wednesday morning, and
    // Wednesday 08:00 set weeks ago, last shown a week before
    const thursday = { id: 4, weekday: 4, hour: 8, minute: 0, title: 'Thu', body: '' }
    const wednesday = { ...thursday, id: 3, weekday: 3, title: 'Wed' }
    await AsyncStorage.setItem(
      PENDING_REMINDERS_KEY,
      JSON.stringify([
        { ...thursday, first: Date.parse('2024-05-16T08:00:00Z'), shown: null },
        {
          ...wednesday,
          first: Date.parse('2024-04-17T08:00:00Z'),
          shown: Date.parse('2024-05-08T08:00:00Z'),
        },
      ]),
    )
    // Thursday's stored first firing, 17:00 in Tokyo, is still ahead, so it counts from now and
    // next falls at 08:00 local time. Wednesday's last showing becomes 2024-05-08, which leaves 15
    // May 08:00 due at this first look.
    start()
    await liveUntil(Date.parse('2024-05-22T12:00:00+09:00'), [8, 0])
    // this Wednesday's was missed while the page was closed: it shows at once, late
    expect(shown.map((s) => `${s.title} ${s.at}`)).toEqual([
      'Wed 2024-05-15 16:00',
      'Thu 2024-05-16 08:00',
      'Wed 2024-05-22 08:00',
    ])
  })
})

describe('permission', () => {
  it.each([
    ['default', 1, 'undetermined'],
    ['granted', 0, 'granted'],
    ['denied', 0, 'denied'],
  ] as const)(
    'with the permission %s asks %d times and reads %s',
    async (permission, asks, read) => {
      FakeNotification.permission = permission
      await expect(getNotificationPermission()).resolves.toBe(read)
      // The answer is not checked, since the fake leaves the permission at 'default'; what matters
      // is that only the undetermined state leads to a question.
      await requestNotificationPermission()
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks)
    },
  )

  it('answers what the user chose in the question', async () => {
    FakeNotification.permission = 'default'
    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      // The scheduler ignores the value the question resolves to and reads the permission again,
      // so the fake has to change it as a browser would.
      FakeNotification.permission = 'denied'
      return 'denied'
    })
    await expect(requestNotificationPermission()).resolves.toBe('denied')
  })

  it('a browser without notifications reads as denied and is never asked', async () => {
    // With the global gone, the `typeof` check answers 'denied' before anything touches the class,
    // so the request returns without asking.
    delete (globalThis as { Notification?: unknown }).Notification
    await expect(getNotificationPermission()).resolves.toBe('denied')
    await expect(requestNotificationPermission()).resolves.toBe('denied')
  })
})
