/* eslint-disable @typescript-eslint/no-require-imports -- staged on purpose, see below */
import type * as Start from './start'

// The browser runs the start-up's modules in several short tasks rather than one long one, so
// that a slow phone's page keeps painting and answering while the app starts. Each stage runs
// the modules it names that have not run yet (the bundle holds them all from the start); the
// order follows the layers, libraries first.
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('@/theme'),
  () => require('@/platform/storage/storage'),
  () => require('@/state/store'),
  () => require('@/ui/motion'),
  () => require('@/home'),
  () => require('./App'),
]

/** Ends the task: a message comes back in a task of its own, whatever the timers do. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })

export async function boot(): Promise<void> {
  for (const stage of STAGES) {
    stage()
    await nextTask()
  }
  const { start } = require('./start') as typeof Start
  start()
}
