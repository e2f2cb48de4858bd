/*
 * Renders the health section over a fake health store and drives its switch as a user would. The
 * store's answer to the permission request decides whether the switch stays on, what is saved and
 * which message and button appear. The expected names are chosen from the platform's store, so the
 * same tests hold on both phones, while the last group needs Health Connect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { store } from '@/platform/health/health'
import { fakeHealth } from '@/platform/testing/fakeHealthStore'
import { switchIsOn } from '@/platform/testing/switchPosition'
import { AppContextProvider } from '@/state/store'

import { HealthSection } from './HealthSection'

// Runs on both phones: Apple Health on iOS, Health Connect on Android.
const name = store === 'appleHealth' ? 'Apple Health' : 'Health Connect'
/**
 * Where a refused permission can be granted later, named both in the message and on its button.
 */
const place = store === 'appleHealth' ? 'Settings' : 'Health Connect'
const healthSwitch = () => screen.getByRole('switch', { name: `Save sessions to ${name}` })

async function flipSwitch(on: boolean) {
  // The handler waits for the permission answer; the async act lets that answer and the updates
  // after it settle before a test looks at the switch.
  await act(async () => {
    fireEvent(healthSwitch(), 'valueChange', on)
  })
}

beforeEach(async () => {
  // Storage and fake are emptied before the render, so a flag or prompt from an earlier test
  // cannot reach the new provider.
  await AsyncStorage.clear()
  fakeHealth.reset()
  render(
    <AppContextProvider>
      <HealthSection />
    </AppContextProvider>,
  )
})
afterEach(() => jest.restoreAllMocks())

describe(`saving sessions to ${name}`, () => {
  it('is off by default, and says that history here and there are apart', () => {
    expect(switchIsOn(healthSwitch())).toBe(false)
    screen.getByText(/deleting history here deletes nothing there/)
    // Showing the section must not ask for anything; only flipping the switch does.
    expect(fakeHealth.prompts).toBe(0)
  })

  it('asks when switched on, and stays on once allowed; switched off, it is stored off', async () => {
    await flipSwitch(true)
    expect(fakeHealth.prompts).toBe(1)
    expect(switchIsOn(healthSwitch())).toBe(true)
    expect(await AsyncStorage.getItem('saveToHealthFlag')).toBe('true')
    await flipSwitch(false)
    expect(switchIsOn(healthSwitch())).toBe(false)
    expect(await AsyncStorage.getItem('saveToHealthFlag')).toBe('false')
  })

  it('refused, the switch goes back off with one calm line and a way to the settings', async () => {
    fakeHealth.answerWith('refused')
    await flipSwitch(true)
    expect(switchIsOn(healthSwitch())).toBe(false)
    // Null rather than 'false': a refusal leaves the setting unwritten, unlike switching it off.
    expect(await AsyncStorage.getItem('saveToHealthFlag')).toBeNull()
    screen.getByText(
      `Saving to ${name} is not allowed, so it stays off. You can allow it in ${place}.`,
    )
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined)
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Open ${place}` })))
    // The way to the settings is a Linking call or one the fake records, depending on the phone;
    // the sum accepts either, but only once.
    expect(openSettings.mock.calls.length + fakeHealth.opened.length).toBe(1)
  })
})

const onAndroid = store === 'healthConnect' ? describe : describe.skip

onAndroid('Health Connect not ready', () => {
  it.each([
    ['missing', 'Health Connect is not on this phone.', 'Install Health Connect'],
    ['outdated', 'Health Connect needs an update', 'Update Health Connect'],
  ] as const)('%s: says so and offers its store page', async (status, line, action) => {
    fakeHealth.setHealthConnect(status)
    await flipSwitch(true)
    expect(switchIsOn(healthSwitch())).toBe(false)
    // With Health Connect missing or outdated, the flip ends before any permission is requested.
    expect(fakeHealth.asked).toEqual([])
    screen.getByText(new RegExp(line))
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined)
    fireEvent.press(screen.getByRole('button', { name: action }))
    expect(openURL).toHaveBeenCalledWith(
      expect.stringContaining('com.google.android.apps.healthdata'),
    )
  })
})
