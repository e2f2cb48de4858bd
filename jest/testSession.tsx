// Test harness for the breathing session: sets the store up and shows or closes one session.
import { act, render } from '@testing-library/react-native'
import { useEffect } from 'react'

import { Exercise } from '@/exercise/Exercise'
import { type GuideMode } from '@/state/state'
import { type AppContextView, AppContextProvider, useAppContext } from '@/state/store'

export type SessionSettings = {
  categoryId?: string
  techniqueId?: string
  timerDuration?: number
  guidedBreathingMode?: GuideMode
  stepVibrationFlag?: boolean
}

const store: { current?: AppContextView } = {}

function Harness({ show }: { show: boolean }) {
  const context = useAppContext()
  useEffect(() => {
    store.current = context
  })
  return show ? <Exercise /> : null
}

/**
 * Shows one session with the given settings. `at(t)` moves the clock to t ms after the
 * session appeared, letting promises settle on the way.
 */
export async function startSession(settings: SessionSettings = {}) {
  const view = render(
    <AppContextProvider>
      <Harness show={false} />
    </AppContextProvider>,
  )
  act(() => {
    const s = store.current!
    s.setTechnique(settings.categoryId ?? 'intermediate', settings.techniqueId ?? '4-7-8-breathing')
    s.setTimerDuration(settings.timerDuration ?? 0)
    s.setGuidedBreathingMode(settings.guidedBreathingMode ?? 'veloa')
    if (settings.stepVibrationFlag ?? true) s.toggleStepVibration()
  })
  const origin = performance.now()
  view.rerender(
    <AppContextProvider>
      <Harness show />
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

  function close() {
    view.rerender(
      <AppContextProvider>
        <Harness show={false} />
      </AppContextProvider>,
    )
  }

  return { origin, at, close, now: () => performance.now() - origin }
}
