import { HistoryScreen } from '@/history'
import { TechniquePicker } from '@/picker'
import { RelaxScreen } from '@/relax'
import { RemindersScreen } from '@/reminders'
import { Settings } from '@/settings'

import type { SubScreens } from './subScreens.types'

// A phone loads one bundle: the sub-screens are there from the start.
const subScreens: SubScreens = {
  settings: Settings,
  techniquepicker: TechniquePicker,
  notification: RemindersScreen,
  relaxmode: RelaxScreen,
  history: HistoryScreen,
}

export const loadedSubScreens = (): SubScreens | undefined => subScreens

export const loadSubScreens = (): Promise<SubScreens> => Promise.resolve(subScreens)
