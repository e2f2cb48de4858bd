// Every sub-screen, once. The router, the home menu, the page title, lint, the browser tests and
// the bench all read this table: adding a screen is adding a row here and its loader.
// Pure data, so that scripts outside the app can import it.

export const screenTable = [
  {
    id: 'techniques',
    folder: 'picker',
    title: 'Techniques',
    label: 'Techniques',
    testID: 'techniques-button',
    icon: 'iconMeditation',
    place: 'corner',
  },
  {
    id: 'settings',
    folder: 'settings',
    title: 'Settings',
    label: 'Settings',
    testID: 'settings-button',
    icon: 'iconSettings',
    place: 'menu',
  },
  {
    id: 'reminders',
    folder: 'reminders',
    title: 'Reminders',
    label: 'Reminders',
    testID: 'notification-button',
    icon: 'iconNotification',
    place: 'menu',
  },
  {
    id: 'relax',
    folder: 'relax',
    title: 'Relax Mode',
    label: 'Relax mode',
    testID: 'relaxmode-button',
    icon: 'iconHeadPhone',
    place: 'menu',
  },
  {
    id: 'history',
    folder: 'history',
    title: 'History',
    label: 'History',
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
