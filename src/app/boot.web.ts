/* eslint-disable @typescript-eslint/no-require-imports -- staged on purpose, see below */
import { nextTask } from '@/platform/web/tasks.web'

import type * as Start from './start'

// The browser runs the start-up's modules in several short tasks rather than one long one, so
// that a slow phone's page keeps painting and answering while the app starts. Each stage runs
// the modules it names that have not run yet (the bundle holds them all from the start); the
// order follows the layers, libraries first.
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  // react-native-web's parts, each a stage: its style sheet alone writes a few hundred rules
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-safe-area-context'),
  () => require('@/theme'),
  () => require('@/platform/storage/storage'),
  () => require('@/state/store'),
  () => require('@/ui/motion'),
  () => require('@/home'),
  () => require('./App'),
]

export async function boot(): Promise<void> {
  // the bundle's own evaluation is a task already: the first stage waits for the next
  for (const stage of STAGES) {
    await nextTask()
    stage()
  }
  await nextTask()
  const { start } = require('./start') as typeof Start
  start()
}
