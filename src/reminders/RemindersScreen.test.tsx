/*
 * Renders the reminder screen over settings written to storage beforehand, works its controls, and
 * checks the display, the stored values and the calls to a mocked notification scheduler. The
 * store, the codecs and the reminder rules are the real ones, so each test covers the path from a
 * touch to a scheduled firing. The clock stands at a fixed Wednesday morning, on which all the
 * expected dates depend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { formatDateTime } from '@/lib/dateTime'
import { IS_ANDROID } from '@/platform/env'
import * as scheduler from '@/platform/notifications/notifications'
import { timeDialog } from '@/platform/testing/fakeTimeDialog'
import { switchIsOn } from '@/platform/testing/switchPosition'
import { parseDateTime } from '@/state/codecs'
import { AppContextProvider, useOperations, useSettings } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'

import { RemindersScreen } from './RemindersScreen'

// The factory requires the fake inside itself because Jest moves this call above the imports.
jest.mock('@/platform/notifications/notifications', () =>
  require('@/platform/testing/fakeStartModules').schedulingNotificationsModule(),
)

/**
 * The same module object the screen passes to its rules as the scheduler, typed so that the
 * recorded calls can be read.
 */
const mocked = jest.mocked(scheduler)

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0)

/** The screen over settings restored from storage, as the app shows it. */
function Restored() {
  // The screen reads its settings once on appearing, so it must not mount before they are
  // restored; until then nothing is rendered.
  const { ready } = useSettings('ready')
  const { initialize } = useOperations()
  useOnMount(() => {
    initialize()
  })
  return ready ? (
    <RemindersScreen title="Reminders" visible onHide={() => {}} onBackButtonPress={() => {}} />
  ) : null
}

/**
 * Storage has to be filled before the render, because initialize reads it on mount. Keys left out
 * keep the app's defaults.
 */
async function renderScreen(storedSettings: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(storedSettings))
  render(
    <AppContextProvider>
      <Restored />
    </AppContextProvider>,
  )
  // Runs the restore, the screen's mount and its appear action. The async form also lets promises
  // settle between timers, which the storage reads and the permission check need.
  await act(() => jest.advanceTimersByTimeAsync(800))
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('reminder-group').props.style).opacity as number
const day = (name: string) => screen.getByRole('switch', { name })
/**
 * Maps each reminder's id, the weekday number as text, to its first firing. A later call for the
 * same id replaces the earlier one, so a test that cares about repeated scheduling must count the
 * calls as well.
 */
const firings = () =>
  Object.fromEntries(
    mocked.scheduleWeeklyReminder.mock.calls.map(([r]) => [r.id, r.firstFiring.toString()]),
  )

beforeEach(async () => {
  // Fixes the clock as well as the timers, so that new Date() in the screen gives NOW.
  jest.useFakeTimers({ now: NOW })
  // Empties the recorded calls but keeps the fakes' behaviour.
  jest.clearAllMocks()
  timeDialog.reset()
  await AsyncStorage.clear()
})
// Gives the real clock back, so that no fake timer outlives its test.
afterEach(() => jest.useRealTimers())

describe('the reminder screen', () => {
  it('off: dims the group and takes no touches on it; the switch turns it on', async () => {
    // The list counts from Sunday at 0, so the 1 at index 3 is Wednesday. The days after it are
    // missing and count as off.
    await renderScreen({ notificationDays: '0,,,1', notificationDate: formatDateTime(NOW) })
    expect(opacity()).toBe(0.3)
    // While reminders are off the group takes no pointer events and its controls are disabled, so
    // neither press may change a day or open the sheet.
    fireEvent.press(day('Monday'))
    fireEvent.press(screen.getByTestId('time-card'))
    expect(day('Monday')).not.toBeChecked()
    expect(screen.queryByTestId('time-sheet')).toBeNull()
    expect(mocked.scheduleWeeklyReminder).not.toHaveBeenCalled()
    // the appear action created the channel and, reminders being off, nothing else
    expect(mocked.createChannel.mock.calls).toEqual([['default-channel-id', 'Default channel']])

    fireEvent(screen.getByRole('switch', { name: 'Remind Me' }), 'valueChange', true)
    expect(opacity()).toBe(1)
    // Moves no time, only lets the promises run: scheduling waits for the answer to the permission
    // request.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(mocked.requestNotificationPermission).toHaveBeenCalledTimes(1)
    // 10:00 today has just passed, so Wednesday's first reminder is next week
    expect(firings()).toEqual({ 3: new Date(2024, 4, 22, 10, 0).toString() })
    expect(await AsyncStorage.getItem('allowNotification')).toBe('true')
  })

  it('shows a stored list of four days: Wednesday on, the later days off and choosable', async () => {
    await renderScreen({
      allowNotification: 'true',
      notificationDays: '0,,,1',
      notificationDate: formatDateTime(new Date(2024, 4, 13, 21, 15)),
    })
    // In index order, 0 to 6, so that the position of the one true is the stored weekday.
    const states = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
    expect(states.map((name) => day(name).props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ])
    fireEvent.press(day('Saturday'))
    expect(day('Saturday')).toBeChecked()
    // Choosing index 6 in a list of four leaves 4 and 5 without a value, and they are written as
    // empty entries. The empty entries 1 and 2 had already been read as off and are written as 0.
    expect(await AsyncStorage.getItem('notificationDays')).toBe('0,0,0,1,,,1')
    // Only the day just chosen is scheduled: Saturday 18 May at the stored 21:15. Wednesday,
    // already on, is not scheduled again.
    expect(firings()).toEqual({ 6: new Date(2024, 4, 18, 21, 15).toString() })
    fireEvent.press(day('Wednesday'))
    expect(mocked.cancelReminder).toHaveBeenCalledWith('3')
  })

  it('on with no day chosen: says nothing will come until one is; the card names the days', async () => {
    // Nothing is stored for allowNotification, so the screen opens with reminders off.
    await renderScreen({ notificationDays: '0,0,0,0,0,0,0' })
    expect(screen.getByTestId('weekday-summary')).toHaveTextContent('No day chosen')
    // off, there is nothing to warn of
    expect(screen.queryByTestId('no-day-note')).toBeNull()
    fireEvent(screen.getByRole('switch', { name: 'Remind Me' }), 'valueChange', true)
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(screen.getByTestId('no-day-note')).toHaveTextContent(
      'No reminder will come until you choose a day.',
    )
    // no day is chosen for the user: nothing is scheduled until they choose
    expect(mocked.scheduleWeeklyReminder).not.toHaveBeenCalled()
    for (const name of ['Monday', 'Wednesday', 'Friday']) fireEvent.press(day(name))
    expect(screen.queryByTestId('no-day-note')).toBeNull()
    expect(screen.getByTestId('weekday-summary')).toHaveTextContent('Mon, Wed, Fri')
    expect(Object.keys(firings()).sort()).toEqual(['1', '3', '5'])
  })

  // The hour runs from 1 to 12: both 0 and 12 are shown as 12 and differ only in the mark, and 13
  // becomes 01. Hour and minute are padded to two digits.
  it.each([
    [0, 5, 'AM', '12', '05'],
    [12, 0, 'PM', '12', '00'],
    [13, 30, 'PM', '01', '30'],
  ])('shows %d:%d as %s %s:%s', async (h, m, mark, hour, minute) => {
    await renderScreen({
      allowNotification: 'true',
      notificationDate: formatDateTime(new Date(2024, 4, 16, h, m)),
    })
    expect(screen.getByTestId('time-card')).toHaveProp(
      'accessibilityLabel',
      `Reminder time ${hour}:${minute} ${mark}`,
    )
    // the big mark is the current one
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize
    // The marks for morning and afternoon are both on the card, so only the size tells which one
    // holds.
    expect([size(mark), size(mark === 'AM' ? 'PM' : 'AM')]).toEqual([26, 18])
  })

  it('moves a past stored time to today on appearing, and the picker reschedules', async () => {
    await renderScreen({
      allowNotification: 'true',
      notificationDays: '0,1,0,0,0,1',
      notificationDate: formatDateTime(new Date(2024, 4, 6, 7, 30)),
    })
    // The time of day is kept and only the date moves, from 6 May to 15 May. 07:30 has already
    // passed by then, which is allowed for the stored value.
    expect(await AsyncStorage.getItem('notificationDate')).toBe(
      formatDateTime(new Date(2024, 4, 15, 7, 30)),
    )
    // Moving the date does not alter when the weekly reminders fire, so appearing schedules
    // nothing.
    expect(mocked.scheduleWeeklyReminder).not.toHaveBeenCalled()

    fireEvent.press(screen.getByTestId('time-card'))
    // Gives the sheet time to open before its picker is used.
    await act(() => jest.advanceTimersByTimeAsync(300))
    // the phone's picker reports the whole date-time at every turn; Android's is a dialog,
    // opened with the sheet, that reports the time set
    const chosen = new Date(2024, 4, 15, 8, 30)
    if (IS_ANDROID) {
      timeDialog.set(chosen)
      await act(() => jest.advanceTimersByTimeAsync(0))
    } else {
      fireEvent(screen.getByTestId('time-picker'), 'valueChange', {}, chosen)
    }
    // A new time affects every chosen day, so the old reminders are cleared once and the chosen
    // days scheduled afresh. From Wednesday 15 May the next Friday is the 17th and the next Monday
    // the 20th.
    expect(mocked.cancelAllReminders).toHaveBeenCalledTimes(1)
    expect(firings()).toEqual({
      1: new Date(2024, 4, 20, 8, 30).toString(),
      5: new Date(2024, 4, 17, 8, 30).toString(),
    })
    // "Set" only closes the sheet
    fireEvent.press(screen.getByTestId('time-set-button'))
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(screen.queryByTestId('time-sheet')).toBeNull()
    // Still the two calls from the picker's change, so closing the sheet scheduled nothing more.
    expect(mocked.scheduleWeeklyReminder).toHaveBeenCalledTimes(2)
    expect(parseDateTime((await AsyncStorage.getItem('notificationDate'))!)).toEqual(
      new Date(2024, 4, 15, 8, 30),
    )
  })

  it('a refused permission turns the switch back off and says where to allow it', async () => {
    // Holds for a single request only; later ones get the fake's usual answer.
    mocked.requestNotificationPermission.mockResolvedValueOnce('denied')
    await renderScreen({ notificationDays: '0,,,1' })
    expect(screen.queryByTestId('reminders-blocked')).toBeNull()
    fireEvent(screen.getByRole('switch', { name: 'Remind Me' }), 'valueChange', true)
    await act(() => jest.advanceTimersByTimeAsync(0))
    // The switch shows the stored setting, so it goes back once the refusal has set that to false.
    expect(switchIsOn(screen.getByRole('switch', { name: 'Remind Me' }))).toBe(false)
    expect(mocked.scheduleWeeklyReminder).not.toHaveBeenCalled()
    expect(await AsyncStorage.getItem('allowNotification')).toBe('false')
    screen.getByText('Reminders are blocked')
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }))
    expect(mocked.openNotificationSettings).toHaveBeenCalledTimes(1)
  })

  it('a permission withdrawn while reminders were on turns them off when the screen appears', async () => {
    // This is the check made on appearing, which only reads the permission; the request that may
    // prompt the user is a separate call and must not happen here.
    mocked.getNotificationPermission.mockResolvedValueOnce('denied')
    await renderScreen({ allowNotification: 'true', notificationDays: '0,,,1' })
    expect(switchIsOn(screen.getByRole('switch', { name: 'Remind Me' }))).toBe(false)
    expect(mocked.cancelAllReminders).toHaveBeenCalled()
    expect(await AsyncStorage.getItem('allowNotification')).toBe('false')
    screen.getByTestId('reminders-blocked')
    expect(mocked.requestNotificationPermission).not.toHaveBeenCalled()
  })
})
