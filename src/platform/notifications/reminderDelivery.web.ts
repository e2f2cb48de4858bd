import { type PendingReminder, updatePendingReminders } from './pendingReminders.web'
import { registerReminderWorker, showReminder } from './showReminder.web'
import { latestWeeklyFiring, weekAfter } from './weeklyFiring'

/** How long the app sleeps at most between two looks at the pending reminders. */
export const RECHECK_INTERVAL_MS = 30000

/** The latest firing at or before now. */
function latestFiring(r: PendingReminder, now: Date): number {
  return latestWeeklyFiring(r.weekday, r, now).getTime()
}

/** The firing after `latest`; never before the first. */
function nextFiring(r: PendingReminder, latest: number): number {
  return Math.max(weekAfter(new Date(latest), r).getTime(), r.first)
}

/** Shows every reminder that has fallen due and not been shown; completes with the next firing. */
function deliverDue(now: Date): Promise<number | undefined> {
  return updatePendingReminders((before) => {
    let changed = false
    let soonest = Infinity
    const list = before.map((r) => {
      const latest = latestFiring(r, now)
      const due = latest >= r.first && (r.shown === null || latest > r.shown)
      soonest = Math.min(soonest, nextFiring(r, latest))
      if (!due) return r
      changed = true
      showReminder(r, latest)
      return { ...r, shown: latest }
    })
    return { list: changed ? list : before, result: soonest }
  })
}

// The running delivery, told when the pending set changes so that it aims at the new soonest.
let deliveryWake: (() => void) | null = null

/** Tells the running delivery, if any, that the pending reminders changed. */
export function wakeReminderDelivery(): void {
  deliveryWake?.()
}

/** Shows the reminders as they fall due while the page is open; returns the stop. */
export function runReminderDelivery(): () => void {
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
