import { nextTask } from '@/platform/web/tasks.web'

import { lazyModule } from './lazyModule'
import type { ScreenId } from './screenTable'
import type { SubScreenComponent, SubScreens } from './subScreens.types'

// The browser fetches and runs the sub-screens once the home screen shows, not before it:
// the export puts each in a bundle of its own.
const loaders: Record<ScreenId, () => Promise<SubScreenComponent>> = {
  techniques: () => import('@/picker').then((picker) => picker.TechniquePicker),
  settings: () => import('@/settings').then((settings) => settings.Settings),
  reminders: () => import('@/reminders').then((reminders) => reminders.RemindersScreen),
  relax: () =>
    // the slider comes in a task before the screen: together they would hold the page
    import('@react-native-community/slider')
      .then(nextTask)
      .then(() => Promise.all([import('@/relax'), import('@/platform/audio/mediaPlayer')]))
      .then(([relax, { mediaPlayer }]) => {
        // registered before the screen can set the player up
        mediaPlayer.registerPlaybackService(() => relax.PlaybackService)
        return relax.RelaxScreen
      }),
  history: () => import('@/history').then((history) => history.HistoryScreen),
}

// They come together: a menu press finds every screen there, or waits for all of them. One
// after another, each in tasks of its own: run at once, their modules would hold the page.
const subScreens = lazyModule<SubScreens>(async () => {
  const screens: Partial<SubScreens> = {}
  for (const id of Object.keys(loaders) as ScreenId[]) {
    screens[id] = await loaders[id]()
    await nextTask()
  }
  return screens as SubScreens
})

export const loadedSubScreens = subScreens.loaded

export const loadSubScreens = subScreens.load

/** Fetches them once home is there, without a press waiting on them. */
export const preloadSubScreens = (): void => {
  subScreens.load().catch(() => {})
}
