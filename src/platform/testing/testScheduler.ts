import type {
  ReminderPermission,
  ReminderScheduler,
  WeeklyReminderRequest,
} from '@/platform/notifications/notifications.types'

/** A scheduler that keeps what is pending, with the library's replace-by-id behaviour. */
export function createTestScheduler() {
  const pending = new Map<string, WeeklyReminderRequest>()
  const channels: string[] = []
  let permissionRequests = 0
  const device = {
    permission: 'undetermined' as ReminderPermission,
    answer: 'granted' as ReminderPermission,
  }
  const scheduler: ReminderScheduler = {
    createChannel: (id, name) => channels.push(`${id}: ${name}`),
    scheduleWeeklyReminder: (request) => pending.set(String(request.id), request),
    cancelAllReminders: () => pending.clear(),
    cancelReminder: (id) => pending.delete(id),
    getNotificationPermission: async () => device.permission,
    requestNotificationPermission: async () => {
      if (device.permission === 'undetermined') {
        permissionRequests++
        device.permission = device.answer
      }
      return device.permission
    },
  }
  return {
    scheduler,
    /** What the system allows now, and what the user answers when asked. */
    device,
    channels,
    pending,
    permissionRequests: () => permissionRequests,
    /** Pending ids in order, each with its first firing as local "Y-M-D h:mm" text. */
    firings(): Record<string, string> {
      const ids = [...pending.keys()].sort()
      return Object.fromEntries(ids.map((id) => [id, localText(pending.get(id)!.firstFiring)]))
    },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function localText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}`
  )
}

/** A small seeded generator (mulberry32), uniform in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
