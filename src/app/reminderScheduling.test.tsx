import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { formatDateTime } from '@/lib/dateTime'
import * as scheduler from '@/platform/notifications/notifications'
import type { StoredChangeListener } from '@/platform/storage/storageEvents.types'
import { AppContextProvider } from '@/state/store'

import { StartupGate } from './StartupGate'

jest.mock('@/platform/device/splashScreen', () =>
  require('@/platform/testing/fakeStartModules').fakeSplashScreenModule(),
)
jest.mock('@/platform/notifications/notifications', () =>
  require('@/platform/testing/fakeStartModules').schedulingNotificationsModule(),
)
// another tab's changes, as the browser reports them
let foreignChange: StoredChangeListener = () => {}
jest.mock('@/platform/storage/storageEvents', () => ({
  subscribeStoredChanges: (listener: StoredChangeListener) => {
    foreignChange = listener
    return () => {}
  },
}))
// the reminders screen open over the whole start-up, as a user who goes straight to it sees it
jest.mock('./AppRouter', () => {
  const { RemindersScreen } = require('@/reminders')
  return {
    AppRouter: () => <RemindersScreen visible onHide={() => {}} onBackButtonPress={() => {}} />,
  }
})

const scheduled = jest.mocked(scheduler.scheduleWeeklyReminder)
/** The weekdays scheduled since the last look, in call order. */
function takeScheduled(): number[] {
  const ids = scheduled.mock.calls.map(([request]) => request.id)
  scheduled.mockClear()
  return ids
}
const day = (name: string) => screen.getByRole('switch', { name })
const settle = () => act(() => jest.advanceTimersByTimeAsync(800))

beforeEach(async () => {
  // Wednesday 15 May 2024, 10:00
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) })
  jest.clearAllMocks()
  await AsyncStorage.clear()
})
afterEach(() => jest.useRealTimers())

it('schedules each reminder once: at start, and once for each change the user makes', async () => {
  await AsyncStorage.multiSet([
    ['allowNotification', 'true'],
    ['notificationDays', '0,1,0,0,0,0,0'],
    ['notificationDate', formatDateTime(new Date(2024, 4, 15, 8, 0))],
  ])
  render(
    <AppContextProvider>
      <StartupGate />
    </AppContextProvider>,
  )
  await settle()
  // the start rebuilds what is pending from the stored days
  expect(takeScheduled()).toEqual([1])

  fireEvent.press(day('Friday'))
  await settle()
  expect(takeScheduled()).toEqual([5])

  fireEvent.press(day('Monday'))
  await settle()
  expect(takeScheduled()).toEqual([])
  expect(scheduler.cancelReminder).toHaveBeenCalledWith('1')

  fireEvent(screen.getByRole('switch', { name: 'Remind Me' }), 'valueChange', false)
  await settle()
  expect(takeScheduled()).toEqual([])
  fireEvent(screen.getByRole('switch', { name: 'Remind Me' }), 'valueChange', true)
  await settle()
  // on again: Friday, once, and only after the permission holds
  expect(takeScheduled()).toEqual([5])
  expect(scheduler.requestNotificationPermission).toHaveBeenCalledTimes(1)

  // another tab chose Tuesday too: it scheduled its change, and this one rebuilds once to follow
  await act(async () => {
    await AsyncStorage.setItem('notificationDays', '0,0,1,0,0,1,0')
    foreignChange('notificationDays', '0,0,1,0,0,1,0')
  })
  await settle()
  expect(takeScheduled()).toEqual([2, 5])
  expect(day('Tuesday')).toBeChecked()
  // and a change here after it is its own again
  fireEvent.press(day('Thursday'))
  await settle()
  expect(takeScheduled()).toEqual([4])
})
