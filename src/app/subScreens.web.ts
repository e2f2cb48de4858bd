import { mediaPlayer } from '@/platform/audio/mediaPlayer'

import { lazyModule } from './lazyModule'
import type { SubScreens } from './subScreens.types'

// The browser fetches and runs the sub-screens once the home screen shows, not before it:
// the export puts them in bundles of their own. Relax mode's service comes with its screen,
// registered before the screen can set the player up.
const subScreens = lazyModule<SubScreens>(() =>
  Promise.all([
    import('@/settings'),
    import('@/picker'),
    import('@/reminders'),
    import('@/relax'),
    import('@/history'),
  ]).then(([settings, picker, reminders, relax, history]) => {
    mediaPlayer.registerPlaybackService(() => relax.PlaybackService)
    return {
      settings: settings.Settings,
      techniquepicker: picker.TechniquePicker,
      notification: reminders.RemindersScreen,
      relaxmode: relax.RelaxScreen,
      history: history.HistoryScreen,
    }
  }),
)

export const loadedSubScreens = subScreens.loaded

export const loadSubScreens = subScreens.load
