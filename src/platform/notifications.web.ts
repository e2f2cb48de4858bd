import { Asset } from 'expo-asset'

import type { NotificationsApi, ReminderPermission } from './notifications.types'
import { readItem, writeItem } from './storage'

export type { ReminderPermission, WeeklyReminderRequest } from './notifications.types'

// The browser has no scheduler that outlives the page, so the pending reminders live in
// storage and the open app shows each one when it falls due.

export const PENDING_REMINDERS_KEY = 'pendingReminders'

/** How long the app sleeps at most between two looks at the pending reminders. */
export const RECHECK_INTERVAL_MS = 30000

type StoredReminder = {
  id: number
  weekday: number
  hour: number
  minute: number
  title: string
  body: string
  /** The first firing, in ms since the epoch. */
  first: number
  /** The last firing that was shown, so that none is shown twice. */
  shown: number | null
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max

function isStoredReminder(value: unknown): value is StoredReminder {
  const r = value as StoredReminder
  return (
    typeof r === 'object' &&
    r !== null &&
    isWhole(r.id, 0, 6) &&
    isWhole(r.weekday, 0, 6) &&
    isWhole(r.hour, 0, 23) &&
    isWhole(r.minute, 0, 59) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    Number.isFinite(r.first) &&
    (r.shown === null || Number.isFinite(r.shown))
  )
}

function decodeReminders(text: string | null): StoredReminder[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isStoredReminder) : []
  } catch {
    return []
  }
}

async function readReminders(): Promise<StoredReminder[]> {
  try {
    return decodeReminders(await readItem(PENDING_REMINDERS_KEY))
  } catch {
    return []
  }
}

// Every change reads, edits and writes the list; one at a time, so none is lost.
let queue: Promise<unknown> = Promise.resolve()

function updateReminders<T>(
  change: (list: StoredReminder[]) => { list: StoredReminder[]; result: T },
): Promise<T | undefined> {
  const step = queue.then(async () => {
    const before = await readReminders()
    const { list, result } = change(before)
    if (list !== before) writeItem(PENDING_REMINDERS_KEY, JSON.stringify(list))
    return result
  })
  queue = step.catch(() => {})
  return step.catch(() => undefined)
}

/** The latest firing at or before now, by the local calendar (so it keeps across DST). */
function latestFiring(r: StoredReminder, now: Date): number {
  const back = (now.getDay() - r.weekday + 7) % 7
  const at = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, r.hour, r.minute)
  const candidate = at(back)
  return candidate.getTime() <= now.getTime() ? candidate.getTime() : at(back + 7).getTime()
}

function nextFiring(r: StoredReminder, latest: number): number {
  const d = new Date(latest)
  const week = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7, r.hour, r.minute)
  return Math.max(week.getTime(), r.first)
}

let iconUri: string | undefined
function reminderIcon(): string | undefined {
  try {
    iconUri ??= Asset.fromModule(require('../../assets/images/ic_launcher.png')).uri
  } catch {
    // shown without a picture
  }
  return iconUri
}

function showInPage(title: string, options: NotificationOptions): void {
  try {
    const shown = new Notification(title, options)
    shown.onclick = () => {
      window.focus()
      shown.close()
    }
  } catch {
    // some mobile browsers allow only the service worker to show notifications
  }
}

/** The app's own worker, served beside the page; see public/reminders-sw.js. */
export const REMINDER_WORKER_URL = '/reminders-sw.js'

/** How long a reminder waits for a worker that is still starting before the page shows it. */
const WORKER_START_WAIT_MS = 3000

function reminderWorker(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
}

function registerReminderWorker(): void {
  try {
    reminderWorker()
      ?.register(REMINDER_WORKER_URL)
      .catch(() => {})
  } catch {
    // no workers here (a plain-http page): reminders are shown by the page itself
  }
}

/** The worker's registration once it can show notifications, or undefined. */
async function activeRegistration(
  worker: ServiceWorkerContainer,
): Promise<ServiceWorkerRegistration | undefined> {
  const registration = await worker.getRegistration()
  if (!registration || registration.active) return registration
  let timer: ReturnType<typeof setTimeout> | undefined
  const gaveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), WORKER_START_WAIT_MS)
  })
  return Promise.race([worker.ready, gaveUp]).finally(() => clearTimeout(timer))
}

function show(r: StoredReminder, firing: number): void {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    // The tag makes a second tab's copy of the same firing replace the first, not add to it.
    const options: NotificationOptions = {
      body: r.body,
      icon: reminderIcon(),
      tag: `reminder-${r.id}-${firing}`,
    }
    const worker = reminderWorker()
    if (!worker) {
      showInPage(r.title, options)
      return
    }
    activeRegistration(worker)
      .then((registration) =>
        registration
          ? registration.showNotification(r.title, options)
          : showInPage(r.title, options),
      )
      .catch(() => showInPage(r.title, options))
  } catch {
    // nothing to show it with
  }
}

/** Shows every reminder that has fallen due and not been shown; completes with the next firing. */
function deliverDue(now: Date): Promise<number | undefined> {
  return updateReminders((before) => {
    let changed = false
    let soonest = Infinity
    const list = before.map((r) => {
      const latest = latestFiring(r, now)
      const due = latest >= r.first && (r.shown === null || latest > r.shown)
      soonest = Math.min(soonest, nextFiring(r, latest))
      if (!due) return r
      changed = true
      show(r, latest)
      return { ...r, shown: latest }
    })
    return { list: changed ? list : before, result: soonest }
  })
}

// The running delivery, told when the pending set changes so that it aims at the new soonest.
let deliveryWake: (() => void) | null = null

function changeReminders(change: (list: StoredReminder[]) => StoredReminder[]): void {
  updateReminders((list) => ({ list: change(list), result: undefined }))
    .then(() => deliveryWake?.())
    .catch(() => {})
}

export const createChannel: NotificationsApi['createChannel'] = () => {}

export const scheduleWeeklyReminder: NotificationsApi['scheduleWeeklyReminder'] = ({
  id,
  firstFiring,
  title,
  body,
}) => {
  const reminder: StoredReminder = {
    id,
    weekday: firstFiring.getDay(),
    hour: firstFiring.getHours(),
    minute: firstFiring.getMinutes(),
    title,
    body,
    // firings fall on whole minutes, like the phones' calendar triggers
    first: new Date(firstFiring).setSeconds(0, 0),
    shown: null,
  }
  if (!isStoredReminder(reminder)) return
  changeReminders((list) => [...list.filter((r) => r.id !== id), reminder])
}

export const cancelAllReminders: NotificationsApi['cancelAllReminders'] = () => {
  changeReminders((list) => (list.length === 0 ? list : []))
}

export const cancelReminder: NotificationsApi['cancelReminder'] = (id) => {
  changeReminders((list) =>
    list.some((r) => String(r.id) === id) ? list.filter((r) => String(r.id) !== id) : list,
  )
}

function currentPermission(): ReminderPermission {
  if (typeof Notification === 'undefined') return 'denied'
  const { permission } = Notification
  return permission === 'default' ? 'undetermined' : permission
}

export const getNotificationPermission: NotificationsApi['getNotificationPermission'] = () => {
  try {
    return Promise.resolve(currentPermission())
  } catch {
    return Promise.resolve('denied')
  }
}

export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] =
  async () => {
    try {
      if (currentPermission() !== 'undetermined') return currentPermission()
      // older Safari answers through a callback and returns nothing
      await Promise.resolve(Notification.requestPermission()).catch(() => {})
      return currentPermission()
    } catch {
      return 'denied'
    }
  }

// A site's permission is changed in the browser's own site settings, which a page cannot open.
export const openNotificationSettings: NotificationsApi['openNotificationSettings'] = null

export const startReminderDelivery: NotificationsApi['startReminderDelivery'] = () => {
  let timer: ReturnType<typeof setTimeout> | undefined
  let round = 0
  let stopped = false

  // One short timer at a time, re-aimed after every look: a sleeping laptop or a throttled
  // tab only delays a reminder until the next look, it never loses one.
  const check = () => {
    if (stopped) return
    const mine = ++round
    clearTimeout(timer)
    deliverDue(new Date()).then((soonest) => {
      if (stopped || mine !== round) return
      const wait = Math.min(RECHECK_INTERVAL_MS, Math.max(0, (soonest ?? Infinity) - Date.now()))
      timer = setTimeout(check, wait)
    })
  }
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') check()
  }

  deliveryWake = check
  registerReminderWorker()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibilityChange)
  }
  check()

  return () => {
    stopped = true
    clearTimeout(timer)
    if (deliveryWake === check) deliveryWake = null
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onVisibilityChange)
    }
  }
}
