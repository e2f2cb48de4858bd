import type { SubScreens } from './subScreens.types'

// The browser fetches and runs the sub-screens once the home screen shows, not before it:
// the export puts them in bundles of their own.
const importSubScreens = (): Promise<SubScreens> =>
  Promise.all([
    import('@/settings'),
    import('@/picker'),
    import('@/reminders'),
    import('@/relax'),
    import('@/history'),
  ]).then(([settings, picker, reminders, relax, history]) => ({
    settings: settings.Settings,
    techniquepicker: picker.TechniquePicker,
    notification: reminders.RemindersScreen,
    relaxmode: relax.RelaxScreen,
    history: history.HistoryScreen,
  }))

let subScreens: SubScreens | undefined
let loading: Promise<SubScreens> | undefined

export const loadedSubScreens = (): SubScreens | undefined => subScreens

/** Resolves once the sub-screens can be shown; a failed fetch is tried again next time. */
export function loadSubScreens(): Promise<SubScreens> {
  loading ??= importSubScreens().then(
    (loaded) => (subScreens = loaded),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
