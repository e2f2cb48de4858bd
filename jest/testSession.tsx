// Test harness for the breathing session: sets the store up and shows or closes one session.
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render } from '@testing-library/react-native'

import type { PhaseDurations } from '@/lib/breath'
import { stopActiveSession } from '@/session'
import { SessionView } from '@/session/SessionView'
import { createHistoryStore } from '@/state/historyStore'
import {
  type GuideMode,
  type Programme,
  type SessionLengthUnit,
  type SlowingPace,
} from '@/state/state'
import { AppContextProvider, createAppStore } from '@/state/store'

export type SessionSettings = {
  categoryId?: string
  techniqueId?: string
  timerDuration?: number
  guidedBreathingMode?: GuideMode
  stepVibrationFlag?: boolean
  /** What the session calls to be closed: its Done, or a Stop from outside the host. */
  onClose?: () => void
  customPatternDurations?: PhaseDurations
  sessionLengthUnit?: SessionLengthUnit
  sessionBreaths?: number
  finishBreathFlag?: boolean
  distinctCuesFlag?: boolean
  guideVolume?: number
  slowingPace?: SlowingPace
  programme?: Programme
}

function Harness({ show, onClose }: { show: boolean; onClose?: () => void }) {
  return show ? <SessionView onClose={onClose} /> : null
}

/**
 * Shows one session with the given settings. `at(t)` moves the clock to t ms after the
 * session appeared, letting promises settle on the way.
 */
export async function startSession(settings: SessionSettings = {}) {
  // a device of its own: no setting or session of an earlier test is in it
  await AsyncStorage.clear()
  const store = createAppStore()
  const history = createHistoryStore()
  const view = render(
    <AppContextProvider store={store} history={history}>
      <Harness show={false} />
    </AppContextProvider>,
  )
  act(() => {
    store.setTechnique(
      settings.categoryId ?? 'intermediate',
      settings.techniqueId ?? '4-7-8-breathing',
    )
    store.setTimerDuration(settings.timerDuration ?? 0)
    store.setGuidedBreathingMode(settings.guidedBreathingMode ?? 'femaleVoice')
    if (settings.stepVibrationFlag ?? true) store.toggleStepVibration()
    if (settings.customPatternDurations) store.setCustomPattern(settings.customPatternDurations)
    if (settings.sessionLengthUnit) store.setSessionLengthUnit(settings.sessionLengthUnit)
    if (settings.sessionBreaths) store.setSessionBreaths(settings.sessionBreaths)
    if (settings.finishBreathFlag) store.toggleFinishBreath()
    if (settings.distinctCuesFlag) store.toggleDistinctCues()
    if (settings.guideVolume !== undefined) store.setGuideVolume(settings.guideVolume)
    if (settings.programme) store.setProgramme(settings.programme)
    if (settings.slowingPace) {
      store.toggleSlowingPace()
      store.setSlowingPace(settings.slowingPace)
    }
  })
  const origin = performance.now()
  view.rerender(
    <AppContextProvider store={store} history={history}>
      <Harness show onClose={settings.onClose} />
    </AppContextProvider>,
  )
  await act(async () => {})

  async function at(time: number) {
    const target = origin + time
    if (target < performance.now()) throw new Error(`the clock is already past ${time}`)
    await act(async () => {})
    // One timer at a time, each in its own act, so that React draws and runs effects at the
    // moment they are due, as the app would; a guard timer keeps the last jump from overshooting.
    const guard = setTimeout(() => {}, target - performance.now())
    while (performance.now() < target) act(() => jest.advanceTimersToNextTimer())
    clearTimeout(guard)
    await act(async () => {})
  }

  /** The host's stop button: the session stays on screen for the flip until `close`. */
  function stop() {
    act(() => stopActiveSession())
  }

  function close() {
    view.rerender(
      <AppContextProvider store={store} history={history}>
        <Harness show={false} />
      </AppContextProvider>,
    )
  }

  return { origin, at, stop, close, store, history, now: () => performance.now() - origin }
}
