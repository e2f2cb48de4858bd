/*
 * Draws the whole settings page inside the app's store and works its controls as a user would,
 * then checks what the page shows and what was written to storage. Storage, the sound player and
 * layout animation are fakes; reads answer null, so no test begins from a stored setting. A
 * control's effect is followed from the event, through the store, to the last write under a key
 * and to the redrawn row. Call records are cleared and fake timers set before each test, so sound
 * delays pass only when a test advances the clock.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native'

import * as soundPlayer from '@/platform/audio/soundPlayer'
import { animateNextLayout } from '@/platform/rendering/layoutAnimation'
import { writeItem } from '@/platform/storage/storage'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { flush } from '@/platform/testing/interactions'
import { switchIsOn } from '@/platform/testing/switchPosition'
import type { GuideMode } from '@/state/state'
import { AppContextProvider } from '@/state/store'

import { Settings } from './Settings'

// Jest lifts these mock calls above the imports, so the page loads with the fakes already in
// place. That is also why the factories call require themselves instead of using names imported
// above.
jest.mock('@/platform/storage/storage', () => ({
  readItem: jest.fn(() => Promise.resolve(null)),
  writeItem: jest.fn(),
}))
// the guide's sounds, by their names in the session's table; no audio clock runs here
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session').guideSoundNames,
  ),
)
jest.mock('@/platform/rendering/layoutAnimation', () => ({
  animateNextLayout: jest.fn(),
  enableLayoutAnimation: jest.fn(),
}))

const writes = jest.mocked(writeItem)
const layoutAnimations = jest.mocked(animateNextLayout)
/**
 * Gives the newest value written under a key, or undefined if there was none. Writes pile up
 * within a test, so after '180000' and then '0' for the same key this answers '0'.
 */
const lastWrite = (key: string) => writes.mock.calls.filter(([k]) => k === key).at(-1)?.[1]

const frame = { title: 'Settings', visible: true, onHide: jest.fn(), onBackButtonPress: jest.fn() }

/**
 * At run time the import is the fake, but TypeScript still sees the real module's type, hence the
 * cast through unknown.
 */
const player = soundPlayer as unknown as FakeSoundPlayer

function renderSettings() {
  return render(
    <AppContextProvider>
      <Settings {...frame} />
    </AppContextProvider>,
  )
}

/**
 * Lookups are functions because rows come and go: each call searches the page as it is now. The
 * field uses a query, which gives null for a missing row where the get form would throw.
 */
const timerSwitch = () => screen.getByRole('switch', { name: 'Exercise timer' })
const minutesField = () => screen.queryByLabelText('Timer duration (minutes)')

describe('Settings', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    jest.clearAllMocks()
  })
  afterEach(() => jest.useRealTimers())
  // Typing waits between its events. Under fake timers those waits end only if the clock is moved
  // for them, so without this option the awaited call would hang.
  const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })

  it('shows its three sections in capitals, in the page frame', () => {
    renderSettings()
    for (const label of ['SESSION LENGTH', 'VIBRATION', 'BREATHING GUIDE']) {
      // The get lookups throw when nothing matches, so a bare call is a check in itself.
      screen.getByRole('header', { name: label })
    }
    screen.getByText('Settings')
    fireEvent.press(screen.getByTestId('back-button'))
    expect(frame.onBackButtonPress).toHaveBeenCalledTimes(1)
  })

  it('turns the timer on with three minutes and off again, animating each change', () => {
    renderSettings()
    expect(switchIsOn(timerSwitch())).toBe(false)
    expect(minutesField()).toBeNull()
    // the layout animation has to be arranged before the change it animates
    layoutAnimations.mockImplementation(() => expect(writes).not.toHaveBeenCalled())

    fireEvent(timerSwitch(), 'valueChange', true)
    expect(layoutAnimations).toHaveBeenCalledTimes(1)
    // Lengths are stored in milliseconds, as text: 3 × 60000 = 180000, while the field shows 3.
    expect(lastWrite('timerDuration')).toBe('180000')
    expect(switchIsOn(timerSwitch())).toBe(true)
    expect(minutesField()?.props.value).toBe('3')

    // Clearing mocks drops their calls but keeps their implementations, so the order check has to
    // be replaced by hand. It would also fail on the next change, as writes have been made by now.
    layoutAnimations.mockImplementation(() => {})
    fireEvent(timerSwitch(), 'valueChange', false)
    expect(layoutAnimations).toHaveBeenCalledTimes(2)
    expect(lastWrite('timerDuration')).toBe('0')
    expect(minutesField()).toBeNull()
  })

  it('counts the session in breaths or, in minutes, may finish the breath', async () => {
    renderSettings()
    fireEvent(timerSwitch(), 'valueChange', true)
    const finish = () => screen.queryByRole('switch', { name: 'Finish the breath in progress' })
    const breathsField = () => screen.queryByLabelText('Number of breaths')
    expect(screen.getByRole('radio', { name: 'Minutes' }).props.accessibilityState.checked).toBe(
      true,
    )
    expect(breathsField()).toBeNull()
    expect(switchIsOn(finish()!)).toBe(false)
    fireEvent(finish()!, 'valueChange', true)
    expect(lastWrite('finishBreathFlag')).toBe('true')

    fireEvent.press(screen.getByRole('radio', { name: 'Breaths' }))
    expect(lastWrite('sessionLengthUnit')).toBe('breaths')
    expect(minutesField()).toBeNull()
    expect(finish()).toBeNull()
    expect(breathsField()!.props.value).toBe('30')
    // The typed 12 has to replace the 30 in the field, not follow it.
    await user().type(breathsField()!, '12', { submitEditing: true })
    expect(lastWrite('sessionBreaths')).toBe('12')
    // the timer's length in minutes stays as it was
    expect(lastWrite('timerDuration')).toBe('180000')

    // a count of 0 turns the timer off, as 0 minutes does, and keeps the count
    await user().type(breathsField()!, '0', { submitEditing: true })
    expect(lastWrite('timerDuration')).toBe('0')
    expect(lastWrite('sessionBreaths')).toBe('12')
    expect(breathsField()).toBeNull()

    // The unit and the count both outlive the timer being off: it comes back counting breaths, at
    // 12.
    fireEvent(timerSwitch(), 'valueChange', true)
    expect(breathsField()!.props.value).toBe('12')
    fireEvent.press(screen.getByRole('radio', { name: 'Minutes' }))
    expect(lastWrite('sessionLengthUnit')).toBe('minutes')
    expect(minutesField()!.props.value).toBe('3')
  })

  it('slows the pace from one rate to another, by steps it holds to their limits', async () => {
    renderSettings()
    const paceSwitch = screen.getByRole('switch', { name: 'Slowing pace' })
    expect(screen.queryByTestId('pace-from-value')).toBeNull()
    fireEvent(paceSwitch, 'valueChange', true)
    expect(lastWrite('slowingPaceFlag')).toBe('true')
    expect(screen.getByTestId('pace-from-value')).toHaveTextContent('6.5 / min')
    expect(screen.getByTestId('pace-to-value')).toHaveTextContent('4.5 / min')

    fireEvent.press(screen.getByRole('button', { name: 'Decrease End rate' }))
    // The pace is stored as one text: start rate, end rate, count between steps, unit. One press
    // takes half a breath off the end rate, 4.5 to 4, and leaves the other three parts alone.
    expect(lastWrite('slowingPace')).toBe('6.5,4,2,minutes')
    // From 6.5 to 12 is 5.5, which is eleven presses of 0.5. The other nine must change nothing.
    for (let i = 0; i < 20; i++) fireEvent.press(screen.getByTestId('pace-from-increase'))
    expect(lastWrite('slowingPace')).toBe('12,4,2,minutes')
    expect(screen.getByTestId('pace-from-increase')).toBeDisabled()

    // The session length group has radios with the same names when the timer is on, so the search
    // is kept inside the pace group.
    const units = within(screen.getByLabelText('Count the time between steps in'))
    fireEvent.press(units.getByRole('radio', { name: 'Breaths' }))
    expect(lastWrite('slowingPace')).toBe('12,4,2,breaths')
    const every = screen.getByLabelText('Breaths between steps')
    await user().type(every, '10', { submitEditing: true })
    expect(lastWrite('slowingPace')).toBe('12,4,10,breaths')
    // no step at all is no pace: the count stays
    await user().type(screen.getByLabelText('Breaths between steps'), '0', { submitEditing: true })
    expect(lastWrite('slowingPace')).toBe('12,4,10,breaths')

    fireEvent(paceSwitch, 'valueChange', false)
    expect(lastWrite('slowingPaceFlag')).toBe('false')
    expect(screen.queryByTestId('pace-from-value')).toBeNull()
  })

  it('stores a typed length and keeps the timer on', async () => {
    renderSettings()
    fireEvent(timerSwitch(), 'valueChange', true)
    // Turning the timer on has animated once already; clearing that leaves the later check to
    // speak for the typed length alone.
    layoutAnimations.mockClear()
    await user().type(minutesField()!, '12', { submitEditing: true })
    expect(lastWrite('timerDuration')).toBe('720000')
    expect(layoutAnimations).toHaveBeenCalled()
    expect(switchIsOn(timerSwitch())).toBe(true)
    expect(minutesField()?.props.value).toBe('12')
  })

  it('a field only looked at keeps the timer; an explicit 0 turns it off, and on again gives 3', () => {
    renderSettings()
    fireEvent(timerSwitch(), 'valueChange', true)
    act(() => {
      fireEvent(minutesField()!, 'focus')
      fireEvent(minutesField()!, 'blur')
    })
    expect(lastWrite('timerDuration')).toBe('180000')
    expect(minutesField()?.props.value).toBe('3')
    // All three events share one act, so React redraws only when it ends. The blur therefore has
    // to commit the 0 before any render has shown it.
    act(() => {
      fireEvent(minutesField()!, 'focus')
      fireEvent.changeText(minutesField()!, '0')
      fireEvent(minutesField()!, 'blur')
    })
    expect(lastWrite('timerDuration')).toBe('0')
    expect(switchIsOn(timerSwitch())).toBe(false)
    expect(minutesField()).toBeNull()

    fireEvent(timerSwitch(), 'valueChange', true)
    expect(minutesField()?.props.value).toBe('3')
  })

  it('flips vibration whatever position the switch reports', () => {
    renderSettings()
    const vibration = () => screen.getByRole('switch', { name: 'Vibrate on step change' })
    // Vibration is off here and the event reports off as well, yet the setting must turn on: the
    // page toggles what is stored and ignores the reported position.
    fireEvent(vibration(), 'valueChange', false)
    expect(lastWrite('stepVibrationFlag')).toBe('true')
    expect(switchIsOn(vibration())).toBe(true)
    fireEvent(vibration(), 'valueChange', false)
    expect(lastWrite('stepVibrationFlag')).toBe('false')
  })

  it('selects one guide at a time and stores it, also when pressed again', () => {
    renderSettings()
    const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)
    // The list is exactly these four because the timer and the slowing pace are off, which keeps
    // their unit radios off the page.
    expect(radios()).toEqual(['Disabled', 'Female voice', 'Male voice', 'Bell'])
    screen.getByRole('radio', { name: 'Female voice', checked: true })

    fireEvent.press(screen.getByRole('radio', { name: 'Bell' }))
    expect(lastWrite('guidedBreathingMode')).toBe('bell')
    screen.getByRole('radio', { name: 'Bell', checked: true })
    screen.getByRole('radio', { name: 'Female voice', checked: false })
    expect(screen.getAllByTestId('settings-radio-check')).toHaveLength(1)

    // Without this the write from the first press would satisfy the check below, and the second
    // press would prove nothing.
    writes.mockClear()
    fireEvent.press(screen.getByRole('radio', { name: 'Bell' }))
    expect(writes).toHaveBeenCalledWith('guidedBreathingMode', 'bell')
  })

  describe('the guide volume', () => {
    const slider = () => screen.queryByTestId('guide-volume')
    const release = (value: number) => act(() => fireEvent(slider()!, 'slidingComplete', value))
    beforeEach(() => player.reset())

    // Each row holds a title, the guide, whether in and out are told apart, the level let go at,
    // and the sounds expected. Voices play the same sound either way; only the bell changes with
    // the option.
    it.each<[string, GuideMode, boolean, number, string[]]>([
      ['the voice says breathe in', 'femaleVoice', false, 0.423, ['femaleVoiceBreatheIn']],
      ['the other voice, told apart or not', 'maleVoice', true, 0.6, ['maleVoiceBreatheIn']],
      ['the bell', 'bell', false, 0.3, ['cueBell1']],
      ['the rising bell when told apart', 'bell', true, 1, ['risingBell']],
      ['nothing at no volume', 'bell', true, 0, []],
    ])('is stored on release and previewed: %s', async (_, guide, distinct, value, heard) => {
      const view = renderSettings()
      fireEvent.press(
        screen.getByRole('radio', {
          name: guide === 'bell' ? 'Bell' : guide === 'maleVoice' ? 'Male voice' : 'Female voice',
        }),
      )
      if (distinct)
        fireEvent(
          screen.getByRole('switch', { name: 'Tell in and out apart' }),
          'valueChange',
          true,
        )
      // Levels are kept to two decimals: 0.423 is stored as '0.42' and read out as 42. The second
      // rounding, below, removes what floating point may leave after multiplying by 100.
      const kept = Math.round(value * 100) / 100
      release(value)
      expect(lastWrite('guideVolume')).toBe(String(kept))
      expect(slider()?.props.accessibilityValue).toMatchObject({ now: Math.round(kept * 100) })
      // the first preview waits for its sound to load
      await flush()
      act(() => jest.advanceTimersByTime(200))
      expect(player.played.map(({ name }) => name)).toEqual(heard)
      for (const name of heard) {
        expect(player.sounds.find((sound) => sound.name === name)?.volume).toBe(kept)
      }
      // the sounds go with the screen
      view.unmount()
      // The release hangs on the promise that loaded the sounds, so it happens shortly after the
      // unmount and not during it.
      await flush()
      expect(player.sounds.every((sound) => sound.released)).toBe(true)
    })

    it('steps by a tenth from a key, previewing each step, and goes with the guide', async () => {
      renderSettings()
      act(() => fireEvent(slider()!, 'keyDown', { key: 'ArrowDown', preventDefault: () => {} }))
      act(() => fireEvent(slider()!, 'keyDown', { key: 'ArrowDown', preventDefault: () => {} }))
      // Two steps of a tenth bring the level from 1 to 0.8.
      expect(lastWrite('guideVolume')).toBe('0.8')
      await flush()
      act(() => jest.advanceTimersByTime(200))
      // Both steps ask for a preview before the sounds have loaded, yet only one is to be heard.
      expect(player.played.map(({ name }) => name)).toEqual(['femaleVoiceBreatheIn'])

      layoutAnimations.mockClear()
      fireEvent.press(screen.getByRole('radio', { name: 'Disabled' }))
      expect(slider()).toBeNull()
      expect(layoutAnimations).toHaveBeenCalledTimes(1)
      // the option stays: it tells the buzzes apart too
      screen.getByRole('switch', { name: 'Tell in and out apart' })
    })
  })
})
