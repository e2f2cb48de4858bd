import { screen } from '@testing-library/react-native'

import * as soundPlayer from '@/platform/audio/soundPlayer'
import { vibrateStep } from '@/platform/device/vibration'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { press, watchUnhandledRejections } from '@/platform/testing/interactions'

import { type SessionSettings, startSession } from './testSession'

export { mockHidden, mockLeaveForeground } from './sessionViewMocks'

// With ./sessionViewMocks imported first, the sound player here is the fake.
export const player = soundPlayer as unknown as FakeSoundPlayer

export const femaleVoiceCue = {
  inhale: 'femaleVoiceBreatheIn',
  afterInhale: 'femaleVoiceHold',
  exhale: 'femaleVoiceBreatheOut',
} as const

/** Where every step of [4, 7, 8, 0] falls, in ms after the session appeared, up to `until`. */
export function plannedSteps(until: number) {
  const pass = [
    ['inhale', 0],
    ['afterInhale', 4000],
    ['exhale', 11000],
  ] as const
  const steps: { id: keyof typeof femaleVoiceCue; at: number }[] = []
  for (let start = 4800; start < until; start += 19000) {
    pass.forEach(([id, offset]) => start + offset < until && steps.push({ id, at: start + offset }))
  }
  return steps
}

/** Timers and frames still waiting, once queued ticks (not timers) have run. */
export function pendingTimers() {
  jest.runAllTicks()
  return jest.getTimerCount()
}

/**
 * Fake timers, fresh mocks and a fresh sound player for every test of the file; gives back the
 * unhandled rejections the test has seen so far.
 */
export function setUpSessionViewTests(): () => readonly unknown[] {
  beforeEach(() => {
    jest.useFakeTimers()
    jest.clearAllMocks()
    player.reset()
  })
  afterEach(() => {
    jest.useRealTimers()
  })
  return watchUnhandledRejections()
}

/** Shows a session; its cues and buzzes are told in ms after it appeared. */
export async function start(settings: SessionSettings = {}) {
  const session = await startSession(settings)
  const since = (at: number) => at - session.origin
  return {
    ...session,
    cues: () => player.played.map(({ name, at }) => ({ name, at: since(at) })),
    buzzes: () => jest.mocked(vibrateStep).mock.invocationCallOrder.length,
  }
}

export { press }
export const label = () => screen.getByTestId('exercise-step-label')
export const timer = () => screen.getByTestId('exercise-timer')
