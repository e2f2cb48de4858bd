/*
 * Drives one pause clock through two pauses with explicit times, so no real time passes and each
 * expected value follows from the presses before it.
 */
import { createPauseClock } from './pauseClock'

describe('createPauseClock', () => {
  it('counts breathing time only, still while paused, and tells listeners at once', () => {
    const clock = createPauseClock(1000)
    const heard: boolean[] = []
    const unsubscribe = clock.subscribe((paused) => heard.push(paused))
    // A reading before the start is held at 0, not negative.
    expect(clock.breathingTime(500)).toBe(0)
    expect(clock.breathingTime(3000)).toBe(2000)
    clock.pause(3000)
    clock.pause(4000) // already paused: the first press counts
    expect(clock.breathingTime(9000)).toBe(2000)
    expect(clock.pausedTime(9000)).toBe(6000)
    clock.resume(9000)
    clock.resume(9500)
    expect(clock.breathingTime(10000)).toBe(3000)
    clock.pause(11000)
    clock.resume(11001)
    expect(clock.pausedTime(20000)).toBe(6001)
    // 20000 less the start at 1000 and 6001 paused.
    expect(clock.breathingTime(20000)).toBe(12999)
    unsubscribe()
    clock.pause(30000)
    expect(heard).toEqual([true, false, true, false])
    expect(clock.paused).toBe(true)
  })
})
