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
    Promise.all([import('@/relax'), import('@/platform/audio/mediaPlayer')]).then(
      ([relax, { mediaPlayer }]) => {
        // registered before the screen can set the player up
        mediaPlayer.registerPlaybackService(() => relax.PlaybackService)
        return relax.RelaxScreen
      },
    ),
  history: () => import('@/history').then((history) => history.HistoryScreen),
}

// They come together: a menu press finds every screen there, or waits for all of them.
const subScreens = lazyModule<SubScreens>(async () => {
  const ids = Object.keys(loaders) as ScreenId[]
  const screens = await Promise.all(ids.map((id) => loaders[id]()))
  return Object.fromEntries(ids.map((id, i) => [id, screens[i]])) as SubScreens
})

export const loadedSubScreens = subScreens.loaded

export const loadSubScreens = subScreens.load
