import {
  decidePagerMove,
  decidePagerRelease,
  type PagerDirection,
  pagerThresholds,
} from './pagerSteps'

// A screen 400 wide: a whole step is 300, the least step 6, the fade-out 150.
const metrics = pagerThresholds(400)

it('derives its distances from the screen width', () => {
  expect(metrics).toEqual({
    fullSwipeThreshold: 300,
    swipeItemChangeThreshold: 6,
    itemAnimHideThreshold: 150,
  })
})

describe('a move', () => {
  it.each([
    // dx, lock before, lock after and pan value (null: the move changes nothing)
    [-40, null, 'next', -40],
    [40, null, 'prev', 40],
    [0, null, null, null],
    [-80, 'next', 'next', -80],
    [80, 'prev', 'prev', 80],
    // back past the start: the pages stay on the side the drag began
    [25, 'next', null, null],
    [-25, 'prev', null, null],
    [0, 'next', null, null],
  ] as const)('dx %d with lock %s', (dx, lock, nextLock, panX) => {
    const move = decidePagerMove({ dx }, lock)
    expect(move).toEqual(nextLock === null ? null : { lock: nextLock, panX })
  })
})

describe('a release', () => {
  type Case = [dx: number, vx: number, lock: PagerDirection | null, expected: object]
  const toNext = (duration: number) => ({
    kind: 'transition',
    direction: 'next',
    toValue: -300,
    duration,
  })
  const toPrev = (duration: number) => ({
    kind: 'transition',
    direction: 'prev',
    toValue: 300,
    duration,
  })
  const rest = { kind: 'rest', toValue: 0, duration: 200 }

  it.each<Case>([
    [-6, 0, 'next', toNext(980)],
    [-150, 0, 'next', toNext(500)],
    [-299, 0, 'next', toNext(1000 / 300)],
    [-300, 0, 'next', { kind: 'step', direction: 'next' }],
    [-420, 0, 'next', { kind: 'step', direction: 'next' }],
    [6, 0, 'prev', toPrev(980)],
    [150, 0, 'prev', toPrev(500)],
    [300, 0, 'prev', { kind: 'step', direction: 'prev' }],
    // shorter than the least step
    [-5.9, 0, 'next', rest],
    [5, 0, 'prev', rest],
    [0, 0, null, rest],
    // released on the other side of the start than the drag began
    [40, 0, 'next', rest],
    [-40, 0, 'prev', rest],
    // speed plays no part: a fast flick too short to step does not step, a slow one does
    [-5, -8, 'next', rest],
    [5, 8, 'prev', rest],
    [-150, -0.01, 'next', toNext(500)],
    [-150, 12, 'next', toNext(500)],
    [150, -12, 'prev', toPrev(500)],
  ])('dx %d at speed %d with lock %s', (dx, vx, lock, expected) => {
    const release = decidePagerRelease({ dx, vx }, lock, metrics)
    if (release.kind === 'transition' && 'duration' in expected) {
      expect(release).toEqual({ ...expected, duration: expect.any(Number) })
      expect(release.duration).toBeCloseTo(expected.duration as number, 9)
    } else {
      expect(release).toEqual(expected)
    }
  })
})
