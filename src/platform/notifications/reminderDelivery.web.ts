import { updatePendingReminders } from './pendingReminders.web'
import { registerReminderWorker, showReminder } from './showReminder.web'
import { latestWeeklyFiring, localDay, nextWeeklyFiring } from './weeklyFiring'

/** How long the app sleeps at most between two looks at the pending reminders. */
export const RECHECK_INTERVAL_MS = 30000

// Every firing is worked out in the zone the browser is in at the look, so that a reminder at
// 08:00 fires at 08:00 wherever the laptop has been carried since it was set.

/**
 * Shows every reminder that has fallen due since it was set and whose day has not been shown;
 * completes with the next firing.
 */
function deliverDue(now: Date): Promise<number | undefined> {
  return updatePendingReminders((before) => {
    let changed = false
    let soonest = Infinity
    const list = before.map((r) => {
      const latest = latestWeeklyFiring(r.weekday, r, now)
      const day = localDay(latest)
      const due = latest.getTime() > r.since && (r.shownOn === null || day > r.shownOn)
      const from = new Date(Math.max(now.getTime(), r.since))
      soonest = Math.min(soonest, nextWeeklyFiring(r.weekday, r, from).getTime())
      if (!due) return r
      changed = true
      showReminder(r, latest.getTime())
      return { ...r, shownOn: day }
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
