import { Vibration } from 'react-native'

import { playHaptic } from './haptics'
import { vibrateStep } from './vibration'

let mockOs = 'android'
jest.mock('../env', () => ({
  get IS_IOS() {
    return mockOs === 'ios'
  },
  get IS_ANDROID() {
    return mockOs === 'android'
  },
}))
jest.mock('./haptics', () => ({ playHaptic: jest.fn() }))

beforeEach(() => {
  jest.useFakeTimers()
  jest.mocked(playHaptic).mockClear()
  jest
    .spyOn(Vibration, 'vibrate')
    .mockImplementation(() => {})
    .mockClear()
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('the step buzz', () => {
  it('is one 200 ms vibration on Android', () => {
    mockOs = 'android'
    vibrateStep()
    expect(Vibration.vibrate).toHaveBeenCalledWith(200)
    expect(playHaptic).not.toHaveBeenCalled()
  })

  it('is two heavy taps 100 ms apart on iOS', () => {
    mockOs = 'ios'
    vibrateStep()
    expect(jest.mocked(playHaptic).mock.calls).toEqual([['impactHeavy']])
    jest.advanceTimersByTime(99)
    expect(playHaptic).toHaveBeenCalledTimes(1)
    jest.advanceTimersByTime(1)
    expect(jest.mocked(playHaptic).mock.calls).toEqual([['impactHeavy'], ['impactHeavy']])
    expect(Vibration.vibrate).not.toHaveBeenCalled()
  })

  // one pulse in, two pulses out, one long pulse at a hold
  it.each<[string, number[], unknown[], number[]]>([
    ['one pulse', [200], [200], [0, 100]],
    ['two pulses', [200, 200, 200], [[0, 200, 200, 200]], [0, 100, 400, 500]],
    ['one long pulse', [600], [600], [0, 100, 200, 300, 400, 500]],
  ])('plays %s as a waveform on Android and as taps on iOS', (_, pattern, android, iosTaps) => {
    mockOs = 'android'
    vibrateStep(pattern)
    expect(jest.mocked(Vibration.vibrate).mock.calls).toEqual([android])

    mockOs = 'ios'
    const taps: number[] = []
    jest.mocked(playHaptic).mockImplementation(() => void taps.push(performance.now()))
    const start = performance.now()
    vibrateStep(pattern)
    jest.advanceTimersByTime(1000)
    expect(taps.map((at) => at - start)).toEqual(iosTaps)
    expect(jest.mocked(playHaptic).mock.calls.every(([kind]) => kind === 'impactHeavy')).toBe(true)
  })

  it('never throws when the device has no vibrator', () => {
    mockOs = 'android'
    jest.mocked(Vibration.vibrate).mockImplementation(() => {
      throw new Error('no vibrator')
    })
    expect(vibrateStep).not.toThrow()
  })
})
