/*
 * Checks the breathing circle and its row of dots by drawing them on a fake clock and reading
 * opacity, scale and label text at chosen moments. The dots are tested alone, through their props,
 * while the circle is drawn around a session from createSession, with the vibration and sound
 * modules mocked. Times go through one shared counter, so within a test they must rise, and each
 * test that moves the clock first sets the counter back to zero.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import type { PhaseDurations } from '@/lib/breath'
import { vibrateStep } from '@/platform/device/vibration'

import { createSession } from './createSession'
import { SessionCircle } from './SessionCircle'
import { dotTimings, SessionCircleDots } from './SessionCircleDots'
import { INTERLUDE_DURATION } from './sessionTiming'

// Jest lifts these mock calls above the imports, so the session already loads the mocked modules
// and vibrateStep can be counted.
jest.mock('@/platform/device/vibration', () => ({
  vibrateStep: jest.fn(),
  vibrateCycle: jest.fn(() => false),
  stopVibration: jest.fn(),
}))
jest.mock('@/platform/web/marks', () => ({ markBreathStep: jest.fn() }))
// A lifted factory cannot use the imports of the file, so it requires what it needs itself. The
// inner function puts off loading cuePlayer until the fake asks for the sound names.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)

// Motion runs frame by frame on the fake clock here (the JS driver of jest.setup), so values are
// read with a frame's tolerance.
const FRAME = 17

beforeEach(() => {
  jest.useFakeTimers()
  // Forgets recorded calls but keeps the given implementations, so vibrateCycle still returns
  // false while call counts start from zero.
  jest.clearAllMocks()
})
afterEach(() => jest.useRealTimers())

let elapsed = 0
/**
 * Takes a time counted from the last reset and advances only the difference: at(4200) after
 * at(200) runs 4000 ms. Inside act, React applies the state changes those timers cause before the
 * next reading.
 */
function at(time: number) {
  act(() => jest.advanceTimersByTime(time - elapsed))
  elapsed = time
}

function style(testID: string, index = 0) {
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style)
}
/**
 * The circle's content has a translation beside its scale, so the right entry is searched for; a
 * style without a scale throws and fails the test.
 */
const scaleOf = (s: ReturnType<typeof style>) =>
  (s.transform as { scale?: number }[]).find((t) => t.scale !== undefined)!.scale!
const dotOpacities = () => [0, 1, 2].map((k) => style('exercise-dot', k).opacity as number)

const sessions: ReturnType<typeof createSession>[] = []
// splice(0) empties the list as it hands the sessions over, so none is carried into the next test.
// Sessions that a test disposed itself are disposed again here, so dispose must bear a second
// call.
afterEach(() => sessions.splice(0).forEach((session) => session.dispose()))

/** The circle of a session without a guide, drawn as its countdown ends; times count from then. */
function renderCircle(durations: PhaseDurations, vibration = true) {
  const session = createSession(
    { technique: { id: 'custom', name: 'Custom', durations }, title: 'Custom' },
    {
      timerDuration: 0,
      sessionLengthUnit: 'minutes',
      sessionBreaths: 30,
      finishBreathFlag: false,
      guide: 'none',
      vibration,
    },
  )
  // The interlude passes before the circle exists, so the circle mounts as breathing begins, and
  // time zero is the start of its fade-in.
  session.start()
  sessions.push(session)
  act(() => jest.advanceTimersByTime(INTERLUDE_DURATION))
  elapsed = 0
  const view = render(<SessionCircle session={session} />)
  return { session, unmount: () => view.unmount() }
}

describe('SessionCircleDots', () => {
  // For 7000 ms each of three dots has a share of 2333 ms, rounded down; 400 of it goes to growing
  // and 1933 to waiting.
  it.each([
    [2000, 400, 266],
    [4000, 400, 933],
    [7000, 400, 1933],
    [30000, 400, 9600],
    // a one-second hold: no wait, and dots that grow fast enough to be full inside it
    [1000, 333, 0],
  ])('a hold of %i ms grows each dot over %i ms and waits %i ms', (hold, grow, wait) => {
    expect(dotTimings(hold, 3)).toEqual({ grow, wait })
    expect(3 * (grow + wait)).toBeLessThanOrEqual(hold)
  })

  it.each([
    [7000, [0, 2333, 4666], 6999],
    [1000, [0, 333, 666], 999],
  ])(
    'a hold of %i ms fills its dots one by one and empties them before it ends',
    (hold, starts, end) => {
      elapsed = 0
      render(<SessionCircleDots visible numberOfDots={3} totalDuration={hold} />)
      const grow = dotTimings(hold, 3).grow
      expect(dotOpacities()).toEqual([0, 0, 0])
      // Each dot is read halfway through its growth: for 7000 ms at 200, 2533 and 4866, for 1000
      // ms about 166 ms after each start.
      starts.forEach((start, k) => {
        at(start + grow / 2)
        const dots = dotOpacities()
        // the one growing now is half there, those before it full, those after it not begun
        expect(dots[k]).toBeGreaterThan(0.2)
        expect(dots[k]).toBeLessThan(0.8)
        dots.forEach((dot, j) => j !== k && expect(dot).toBe(j < k ? 1 : 0))
      })
      at(end - FRAME * 2)
      dotOpacities().forEach((dot) => expect(dot).toBeGreaterThan(0.9))
      // The dots empty together once all shares are used up: 3 × 2333 = 6999, a millisecond before
      // the hold ends.
      at(end + FRAME)
      expect(dotOpacities()).toEqual([0, 0, 0])
    },
  )

  it('runs a new sequence at each hold and none while hidden', () => {
    elapsed = 0
    const view = render(<SessionCircleDots numberOfDots={3} totalDuration={4000} />)
    at(3000)
    expect(dotOpacities()).toEqual([0, 0, 0])
    // This hold starts when the dots become visible, at 3000, not at mount. Its second dot would
    // begin at 3666, so at 3417 only the first is full.
    view.rerender(<SessionCircleDots visible numberOfDots={3} totalDuration={2000} />)
    at(3000 + 400 + FRAME)
    expect(dotOpacities()).toEqual([1, 0, 0])
    view.rerender(<SessionCircleDots numberOfDots={3} totalDuration={4000} />)
    at(5000 + FRAME)
    expect(dotOpacities()).toEqual([0, 0, 0])
    view.rerender(<SessionCircleDots visible numberOfDots={3} totalDuration={4000} />)
    // Shares are now 1333 ms: the second dot is full 1733 ms into the new hold and the third
    // begins at 2666.
    at(5000 + FRAME + 1333 + 400 + FRAME)
    expect(dotOpacities()).toEqual([1, 1, 0])
  })
})

describe('SessionCircleDots paused in a hold', () => {
  it.each([
    ['as the second dot grows', 2333 + 200],
    ['between dots', 4000],
    ['at the first millisecond', 0],
  ])('%s: the dots hold, then go on for the rest of the hold', (_case, pauseAt) => {
    elapsed = 0
    const dots = (paused: boolean) => (
      <SessionCircleDots visible paused={paused} numberOfDots={3} totalDuration={7000} />
    )
    const view = render(dots(false))
    at(pauseAt)
    const held = dotOpacities()
    view.rerender(dots(true))
    // The pause outlasts the whole hold, so dots still running would be empty by now. A stopped
    // animation does not report itself finished, which is why the row is not reset.
    at(pauseAt + 30000)
    expect(dotOpacities()).toEqual(held)
    view.rerender(dots(false))
    // on the hold's own timings again, 30 s later
    at(30000 + 4666 + 200)
    const after = dotOpacities()
    expect(after.slice(0, 2)).toEqual([1, 1])
    expect(after[2]).toBeGreaterThan(0.2)
    expect(after[2]).toBeLessThan(0.8)
    at(30000 + 6999 + FRAME)
    expect(dotOpacities()).toEqual([0, 0, 0])
  })
})

describe('SessionCircle', () => {
  // The first breath starts after the 400 ms fade-in, so the steps change at 4400, 11400 and
  // 19400; the zero hold after the exhale gets no step.
  it('grows with the breath, marks the exhale with the minimum disc and fades its labels', () => {
    renderCircle([4, 7, 8, 0], false)
    const circle = () => scaleOf(style('exercise-circle'))
    const minimumDisc = () => style('exercise-circle-min').opacity
    const label = () => screen.getByTestId('exercise-step-label')
    const labelOpacity = () => style('exercise-circle-content').opacity as number

    // fading in: the first label already stands at full strength over an empty breath
    at(200)
    expect(label()).toHaveTextContent('Breathe in')
    expect(labelOpacity()).toBe(1)
    expect(circle()).toBe(0.6)
    expect(minimumDisc()).toBe(0)
    expect(screen.getAllByTestId('exercise-dot')).toHaveLength(3)

    at(4200)
    // The label is already fading 200 ms before the step ends, so that the word changes while it
    // is faint.
    expect(labelOpacity()).toBeLessThan(1)
    at(4400 + FRAME)
    expect(circle()).toBeCloseTo(1, 2)
    expect(scaleOf(style('exercise-circle-content'))).toBeCloseTo(1.3, 2)
    expect(label()).toHaveTextContent('Hold')
    at(4800 + FRAME)
    expect(labelOpacity()).toBe(1)
    // the hold keeps the full breath and never shows the minimum disc
    at(11000)
    expect(circle()).toBeCloseTo(1, 3)
    expect(minimumDisc()).toBe(0)

    at(11800 + FRAME)
    expect(label()).toHaveTextContent('Breathe out')
    expect(minimumDisc()).toBe(1)
    at(19400 + FRAME)
    expect(circle()).toBeCloseTo(0.6, 2)
    expect(label()).toHaveTextContent('Breathe in')
    at(19800 + FRAME)
    expect(minimumDisc()).toBe(0)
  })

  it('stops where it stands when it goes with its session', () => {
    // With both holds zero, steps begin at 400, 1400 and 2400, which makes three vibrations by
    // 2500.
    const { session, unmount } = renderCircle([1, 0, 1, 0])
    at(2500)
    expect(vibrateStep).toHaveBeenCalledTimes(3)
    unmount()
    session.dispose()
    at(10000)
    expect(vibrateStep).toHaveBeenCalledTimes(3)
    // Queued ticks run first, so that the count below finds any timer they would still set.
    jest.runAllTicks()
    expect(jest.getTimerCount()).toBe(0)
  })

  it('removed with its session during its fade-in starts no step', () => {
    const { session, unmount } = renderCircle([4, 0, 4, 0])
    // One millisecond before the first step would begin.
    at(399)
    unmount()
    session.dispose()
    at(5000)
    expect(vibrateStep).not.toHaveBeenCalled()
  })
})
