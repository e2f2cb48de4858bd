// Every sub-screen, once. The router, the home menu, the page title, each screen's heading, the
// browser tests and the bench all read this table: adding a screen is adding a row here, its
// words in the strings table and its loader.
// Plain data over the English table, so that scripts outside the app can import it under Node.
import { en } from '../lib/strings/en'

const { screens: words } = en

export const screenTable = [
  {
    id: 'techniques',
    title: words.techniques.title,
    label: words.techniques.label,
    testID: 'techniques-button',
    icon: 'iconMeditation',
    place: 'corner',
  },
  {
    id: 'settings',
    title: words.settings.title,
    label: words.settings.label,
    testID: 'settings-button',
    icon: 'iconSettings',
    place: 'menu',
  },
  {
    id: 'reminders',
    title: words.reminders.title,
    label: words.reminders.label,
    testID: 'notification-button',
    icon: 'iconNotification',
    place: 'menu',
  },
  {
    id: 'relax',
    title: words.relax.title,
    label: words.relax.label,
    testID: 'relaxmode-button',
    icon: 'iconHeadPhone',
    place: 'menu',
  },
  {
    id: 'history',
    title: words.history.title,
    label: words.history.label,
    testID: 'history-button',
    icon: 'iconHistory',
    place: 'menu',
  },
] as const

export type ScreenRow = (typeof screenTable)[number]
export type ScreenId = ScreenRow['id']

export function screenRow(id: ScreenId): ScreenRow {
  return screenTable.find((row) => row.id === id)!
}
