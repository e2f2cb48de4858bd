import { Asset } from 'expo-asset'

// Shows one reminder through the app's service worker where there is one (Chrome on Android
// shows nothing else), or else as a page notification.

/** The app's own worker, served beside the page; see public/reminders-sw.js. */
export const REMINDER_WORKER_URL = '/reminders-sw.js'

/** How long a reminder waits for a worker that is still starting before the page shows it. */
const WORKER_START_WAIT_MS = 3000

export type ShownReminder = { id: number; title: string; body: string }

let iconUri: string | undefined
function reminderIcon(): string | undefined {
  try {
    iconUri ??= Asset.fromModule(require('../../../assets/images/ic_launcher.png')).uri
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

function reminderWorker(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
}

export function registerReminderWorker(): void {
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

/** Shows the firing at `firing` (ms since the epoch) of `r`, if the user allows it. */
export function showReminder(r: ShownReminder, firing: number): void {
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
