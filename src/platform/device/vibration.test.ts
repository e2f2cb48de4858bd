/*
 * Checks the phone's buzzes for both platforms in one run: a test sets `mockOs` before it calls,
 * and the mocked env answers from it. Android's buzzes are read from the spied Vibration calls,
 * iOS's from the mocked playHaptic under fake timers. The waveform of a whole cycle is a plain
 * calculation, so its numbers are compared directly.
 */
import { Vibration } from 'react-native'

import { playHaptic } from './haptics'
import { cycleWaveform, stopVibration, vibrateCycle, vibrateStep } from './vibration'

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when their names start with `mock`.
 */
let mockOs = 'android'
jest.mock('../env', () => ({
  // Getters rather than plain values, so that the platform is looked up at each use and a test can
  // change it after the import.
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
  jest
    .spyOn(Vibration, 'cancel')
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
    // One millisecond short of the delay, to pin the second tap to exactly 100 ms.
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
    // Android gets a single pulse as a bare number; a longer pattern gets a 0 in front, because
    // its waveform starts with a wait.
    mockOs = 'android'
    vibrateStep(pattern)
    expect(jest.mocked(Vibration.vibrate).mock.calls).toEqual([android])

    mockOs = 'ios'
    const taps: number[] = []
    // The fake timers move performance.now too, so each tap is recorded at an exact millisecond.
    jest.mocked(playHaptic).mockImplementation(() => void taps.push(performance.now()))
    const start = performance.now()
    vibrateStep(pattern)
    jest.advanceTimersByTime(1000)
    // For [200, 200, 200] the first pulse taps at 0 and 100, the pause runs to 400, and the second
    // pulse taps at 400 and 500.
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

describe("a cycle's buzzes on the system's vibrator", () => {
  test.each([
    // off and on in turn, from an off time: a buzz at each step start, the cycle's length in all
    ['on time', [4000, 2000, 6000], 0, [0, 200, 3800, 200, 1800, 200, 5800], undefined],
    [
      '3 ms late: the first step is shorter, the last longer',
      [3000, 1000],
      3,
      [0, 200, 2797, 200, 803],
      undefined,
    ],
    [
      'the phases told apart: one pulse in, a long one at the hold, two out',
      [4000, 2000, 6000],
      0,
      [0, 200, 3800, 600, 1400, 200, 200, 200, 5400],
      [[200], [600], [200, 200, 200]],
    ],
  ])('%s', (_, lengths, late, waveform, patterns) => {
    // In the late case the first step rests 3000 - 200 - 3 = 2797 ms and the last 1000 - 200 + 3 =
    // 803 ms. With patterns, the 600 ms hold leaves 1400 of its 2000 ms, and two pulses with their
    // pause leave 5400 of 6000.
    const pattern = cycleWaveform(lengths, late, patterns)
    expect(pattern).toEqual(waveform)
    // The vibrator repeats the waveform by itself, so a sum other than the cycle's length would
    // drift further from the steps at every round.
    expect(pattern.reduce((sum, t) => sum + t, 0)).toBe(lengths.reduce((sum, t) => sum + t, 0))
  })

  it('repeats natively on Android, and stops on cancel', () => {
    mockOs = 'android'
    expect(vibrateCycle([3000, 1000], 0)).toBe(true)
    // Android repeats a waveform from its first entry: `vibrateByPattern(pattern, 0)`
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 200, 2800, 200, 800], true)
    stopVibration()
    expect(Vibration.cancel).toHaveBeenCalledTimes(1)
  })

  it('is left to the step buzzes where a step is no longer than its buzz', () => {
    mockOs = 'android'
    // Two pulses and the pause between them take 600 ms, more than the 500 ms step, so the whole
    // cycle is turned down before anything vibrates.
    expect(vibrateCycle([4000, 500], 0, [[200], [200, 200, 200]])).toBe(false)
    expect(Vibration.vibrate).not.toHaveBeenCalled()
  })

  it('is left to the step buzzes on iOS, which has no vibrator of its own in the background', () => {
    mockOs = 'ios'
    expect(vibrateCycle([3000, 1000], 0)).toBe(false)
    expect(Vibration.vibrate).not.toHaveBeenCalled()
  })
})
