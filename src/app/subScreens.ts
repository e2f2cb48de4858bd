/*
 * Binds each sub-screen to its component through plain imports and answers the router's questions
 * about loading at once: the table is never undefined and the promise is already resolved.
 */
import { HistoryScreen } from '@/history'
import { TechniquePicker } from '@/picker'
import { RelaxScreen } from '@/relax'
import { RemindersScreen } from '@/reminders'
import { Settings } from '@/settings'

import type { SubScreens } from './subScreens.types'

// A phone loads one bundle: the sub-screens are there from the start.
const subScreens: SubScreens = {
  techniques: TechniquePicker,
  settings: Settings,
  reminders: RemindersScreen,
  relax: RelaxScreen,
  history: HistoryScreen,
}

export const loadedSubScreens = (): SubScreens | undefined => subScreens

export const loadSubScreens = (): Promise<SubScreens> => Promise.resolve(subScreens)

/**
 * Kept so that callers need not tell the platforms apart.
 */
export const preloadSubScreens = (): void => {}
