/*
 * Drives the pager controller without a view: gestures are plain distances and fake timers run the
 * transitions. The tests compare the reported steps and the pan value at chosen moments. The first
 * group covers where a released drag ends and how long it takes, the second what happens when a
 * transition is interrupted or cancelled.
 */
import { Animated } from 'react-native'

import { pagerMetrics } from './pagerMetrics'
import { createPagerController } from './TechniquePickerViewPager'

const { fullSwipeThreshold: F, swipeItemChangeThreshold: T } = pagerMetrics()

function setUp() {
  const panX = new Animated.Value(0)
  const pager = createPagerController(panX)
  // each step with the pan value it found: the pages change roles only at rest
  const steps: [string, number][] = []
  // Reading the pan inside the handler shows that it was reset to 0 before the step was reported;
  // a reading taken later could not prove that order.
  pager.setHandlers({
    onNextReached: () => steps.push(['next', readPan(panX)]),
    onPrevReached: () => steps.push(['prev', readPan(panX)]),
  })
  // the first distance is the move that made the pager claim the drag
  const drag = (claim: number, ...moves: number[]) => {
    // `grant` applies the claiming distance itself, so a drag without further moves has already
    // shifted the pan and locked its direction.
    pager.grant({ dx: claim })
    for (const dx of moves) pager.move({ dx })
  }
  return { panX, pager, steps, drag }
}

/**
 * `Animated.Value` has no public way to read its value synchronously, hence the cast.
 */
const readPan = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue()

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('a released drag', () => {
  // The time is the share of 1000 ms that matches the distance left: half of F leaves 500 ms, 0.9
  // of F leaves 100 ms.
  it.each([
    // released at, the step and the time it takes
    [-T, 'next', 1000 - (1000 * T) / F],
    [-F / 2, 'next', 500],
    [T, 'prev', 1000 - (1000 * T) / F],
    [F * 0.9, 'prev', 100],
  ] as const)('at %d finishes its step toward %s in %d ms', (dx, direction, ms) => {
    const { pager, panX, steps, drag } = setUp()
    // Distances count from the start of the touch, not from the last move, so the pan ends at `dx`
    // and not at one and a half times that.
    drag(dx / 2, dx)
    expect(readPan(panX)).toBe(dx)
    pager.release({ dx })
    jest.advanceTimersByTime(ms - 20)
    expect(steps).toEqual([])
    jest.advanceTimersByTime(40)
    expect(steps).toEqual([[direction, 0]])
  })

  it('counts the claiming move, so a quick flick with no other move still steps', () => {
    const { pager, panX, steps, drag } = setUp()
    drag(-T - 1)
    expect(readPan(panX)).toBe(-T - 1)
    pager.release({ dx: -F / 2 })
    jest.advanceTimersByTime(510)
    expect(steps).toEqual([['next', 0]])
  })

  it('steps at once when it went the whole way', () => {
    const { pager, steps, drag } = setUp()
    drag(-F - 10)
    // No distance is left to animate, so the step comes inside `release` and no timer has to
    // advance.
    pager.release({ dx: -F - 10 })
    expect(steps).toEqual([['next', 0]])
  })

  it.each<[string, [number, ...number[]], number]>([
    ['shorter than the least step', [-T / 2], -T / 2],
    ['that turned back past its start', [-60, 80], 80],
  ])('%s goes back to rest in 200 ms without a step', (_, moves, releasedAt) => {
    const { pager, panX, steps, drag } = setUp()
    drag(...moves)
    // the drag began to the left: the previous page never shows
    expect(readPan(panX)).toBeLessThanOrEqual(0)
    pager.release({ dx: releasedAt })
    jest.advanceTimersByTime(220)
    expect(readPan(panX)).toBe(0)
    jest.advanceTimersByTime(2000)
    expect(steps).toEqual([])
  })
})

describe('overlapping moves', () => {
  it('an arrow during a swipe transition takes the swipe step at once, then its own', () => {
    const { pager, panX, steps, drag } = setUp()
    drag(-F / 2)
    pager.release({ dx: -F / 2 })
    jest.advanceTimersByTime(200)
    pager.manualAnimateTransition('prev')
    // Starting the arrow's transition settles the running one first, which reports its step and
    // puts the pan back to 0.
    expect(steps).toEqual([['next', 0]])
    jest.advanceTimersByTime(250)
    // The easing is symmetric, so 250 of 500 ms is exactly half the way.
    expect(readPan(panX)).toBeCloseTo(F / 2, 0)
    jest.advanceTimersByTime(260)
    expect(steps).toEqual([
      ['next', 0],
      ['prev', 0],
    ])
    jest.advanceTimersByTime(2000)
    expect(steps).toHaveLength(2)
  })

  it('a new drag during a transition takes its step first and moves from rest', () => {
    const { pager, panX, steps, drag } = setUp()
    pager.manualAnimateTransition('next')
    jest.advanceTimersByTime(100)
    drag(20)
    expect(steps).toEqual([['next', 0]])
    expect(readPan(panX)).toBe(20)
    pager.release({ dx: 20 })
    jest.advanceTimersByTime(1000)
    expect(steps).toEqual([
      ['next', 0],
      ['prev', 0],
    ])
  })

  it('a cancelled transition reports nothing and leaves the pages at rest', () => {
    const { pager, panX, steps } = setUp()
    pager.manualAnimateTransition('next')
    jest.advanceTimersByTime(300)
    pager.cancelTransition()
    expect(readPan(panX)).toBe(0)
    jest.advanceTimersByTime(2000)
    // Cancelling has cleared the running transition, so settling finds nothing to finish.
    pager.settle()
    expect(steps).toEqual([])
  })
})
