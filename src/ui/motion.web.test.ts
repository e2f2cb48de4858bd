// The browser's start-path motion stands in for Animated: the same eased timings, interpolations
// and endings, on the same clock (fake timers move both).
import type { Animated as NativeAnimated } from 'react-native'

import { easeInOutQuad, motion } from './motion.web'

type Node = NativeAnimated.AnimatedInterpolation<number | string>
/**
 * Plain values and derived nodes are both read through get, as they stand at the moment of the
 * call.
 */
const read = (node: unknown) => (node as { get: () => number | string }).get()

// The clock starts at 0 for each test, so the times advanced in a test add up to its whole elapsed
// time.
beforeEach(() => jest.useFakeTimers({ now: 0 }))
afterEach(() => jest.useRealTimers())

describe('the start path motion in the browser', () => {
  it('eases a value to its target over the duration and says it finished', () => {
    const value = motion.createValue(0)
    const ended = jest.fn()
    motion.animate(value, { toValue: 1, duration: 600 }).start(ended)
    jest.advanceTimersByTime(150)
    // At a quarter of the time the ease gives 2 × 0.25² = 0.125; one decimal place allows a
    // difference of less than 0.05.
    expect(read(value)).toBeCloseTo(easeInOutQuad(150 / 600), 1)
    expect(ended).not.toHaveBeenCalled()
    jest.advanceTimersByTime(500)
    expect(read(value)).toBe(1)
    expect(ended).toHaveBeenCalledWith({ finished: true })
  })

  it('ends a running animation unfinished when it is stopped or another one takes the value', () => {
    const value = motion.createValue(0)
    const first = jest.fn()
    const second = jest.fn()
    motion.animate(value, { toValue: 1, duration: 600 }).start(first)
    jest.advanceTimersByTime(100)
    motion.animate(value, { toValue: 0, duration: 300 }).start(second)
    // No time passes between the second start and this check, so the first callback has to run
    // within that start.
    expect(first).toHaveBeenCalledWith({ finished: false })
    value.stopAnimation()
    expect(second).toHaveBeenCalledWith({ finished: false })
    const held = read(value)
    jest.advanceTimersByTime(1000)
    expect(read(value)).toBe(held)
  })

  // With clamp an input past the range holds the end value, so 0.9 gives 0; without it the line
  // runs on, so 1.5 gives 15. Colours mix by channel: half of 255 is 127.5, rounded up to 128, or
  // 80 in hex.
  it.each([
    // input, config, output
    [0.25, { inputRange: [0, 0.5], outputRange: [1, 0], extrapolate: 'clamp' }, 0.5],
    [0.9, { inputRange: [0, 0.5], outputRange: [1, 0], extrapolate: 'clamp' }, 0],
    [1.5, { inputRange: [0, 1], outputRange: [0, 10] }, 15],
    [0.995, { inputRange: [0.99, 1], outputRange: [0, 1], extrapolate: 'clamp' }, 0.5],
    [0.5, { inputRange: [0, 1], outputRange: ['#000000', '#FFFFFF'] }, '#808080'],
  ] as const)('at %s interpolates %j to %s', (input, config, output) => {
    const value = motion.createValue(input)
    const node: Node = value.interpolate(
      config as Parameters<NativeAnimated.Value['interpolate']>[0],
    )
    if (typeof output === 'number') expect(read(node)).toBeCloseTo(output)
    else expect(read(node)).toBe(output)
  })

  it('multiplies two moving values', () => {
    const a = motion.createValue(0.5)
    const b = motion.createValue(1)
    const product = motion.Animated.multiply(
      a,
      b.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
    )
    // 0.5 × 4 = 2; once the first factor drops to 0.25 the same node has to read 0.25 × 4 = 1, so
    // a product worked out only at creation would fail.
    expect(read(product)).toBe(2)
    a.setValue(0.25)
    expect(read(product)).toBe(1)
  })
})
