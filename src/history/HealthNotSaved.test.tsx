/*
 * Checks the notice of sessions the health record did not take, using a real record and provider
 * over a fake health store. One test plants two writes in storage, resumes the record, renders,
 * and presses the button. The other renders with nothing pending and expects no notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { store } from '@/platform/health/health'
import { fakeHealth } from '@/platform/testing/fakeHealthStore'
import { createHealthRecord, HEALTH_PENDING_KEY } from '@/state/healthRecord'
import { AppContextProvider } from '@/state/store'

import { HealthNotSaved } from './HealthNotSaved'

/**
 * Follows the store of the platform the tests run for, so the expected sentence holds on either.
 */
const name = store === 'appleHealth' ? 'Apple Health' : 'Health Connect'

/**
 * One pending write in its stored shape. With two tries behind it, a resume leaves it for the user
 * to retry.
 */
const unsaved = (id: string) => ({
  session: {
    id,
    version: 3,
    start: '2026-12-23T06:05:00.000Z',
    end: '2026-12-23T06:15:30.000Z',
    technique: 'Box',
    techniqueId: 'box-breathing',
  },
  tries: 2,
})

// Storage and the fake outlive a single test, so both start over here, with access allowed.
beforeEach(async () => {
  await AsyncStorage.clear()
  fakeHealth.reset()
  fakeHealth.decide('allowed')
})

describe("the History screen's line on the health record", () => {
  it('says calmly how many sessions it would not take, and tries them again on request', async () => {
    // The list must be in storage before the resume that reads it.
    await AsyncStorage.setItem(
      HEALTH_PENDING_KEY,
      JSON.stringify({ version: 1, writes: [unsaved('a'), unsaved('b')] }),
    )
    const health = createHealthRecord({ isOn: () => true })
    await health.resume()
    render(
      <AppContextProvider health={health}>
        <HealthNotSaved />
      </AppContextProvider>,
    )
    screen.getByText(`2 sessions could not be saved to ${name}.`)
    // no write happens on its own: both waited for the press
    expect(fakeHealth.writes).toBe(0)

    // The async act lets the writes started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })))
    expect(fakeHealth.records.map((r) => r.id)).toEqual(['a', 'b'])
    expect(screen.queryByTestId('history-health-not-saved')).toBeNull()
  })

  it('shows nothing when every session was saved', () => {
    render(
      <AppContextProvider health={createHealthRecord({ isOn: () => true })}>
        <HealthNotSaved />
      </AppContextProvider>,
    )
    expect(screen.queryByTestId('history-health-not-saved')).toBeNull()
  })
})
