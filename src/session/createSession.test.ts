/*
 * Drives createSession without a view, on a fake time that a test moves forward by hand, and
 * checks the state, the events and the history entry that come out. Most tests go through start(),
 * which listens before it starts the session and gives times in ms from the session's origin. For
 * the 4-7-8 pattern the countdown lasts until 4400, the first breath starts at 4800 and a breath
 * takes 19 s. With a one-minute timer the fade starts at 64400 and the end comes at 64700. Each
 * test's leftover session is stopped afterwards through stopActiveSession.
 */
import type { HistoryEntry } from '@/lib/historyCodec'
import { strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { createCueTimeline } from '@/platform/audio/cueScheduler.shared'
import { onAudioInterruption } from '@/platform/audio/sessionControls'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { createFakeAudioClock } from '@/platform/testing/fakeAudioClock'
import { settle } from '@/platform/testing/settle'

import {
  createSession,
  type SessionEvent,
  type SessionSettings,
  stopActiveSession,
} from './createSession'
import { createCuePlayer, type CuePlayer } from './cuePlayer'
import { createFakeSessionTime } from '../../jest/fakeSessionTime'

jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/device/vibration', () => ({
  vibrateStep: jest.fn(),
  vibrateCycle: jest.fn(() => false),
  stopVibration: jest.fn(),
}))
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
// Keeps the handlers the session registers, so that mockInterrupt can play a phone call or an
// alarm. The set outlives a single test: a handler that was not removed would be called in later
// tests too.
jest.mock('@/platform/audio/sessionControls', () => {
  const interruptions = new Set<() => void>()
  return {
    showSessionControls: jest.fn(() => ({ setState: jest.fn(), hide: jest.fn() })),
    onAudioInterruption: jest.fn((handler: () => void) => {
      interruptions.add(handler)
      return () => interruptions.delete(handler)
    }),
    mockInterrupt: () => interruptions.forEach((handler) => handler()),
  }
})

const mockInterrupt = () =>
  (
    jest.requireMock('@/platform/audio/sessionControls') as { mockInterrupt: () => void }
  ).mockInterrupt()

beforeEach(() => {
  jest.useFakeTimers()
  // Clears the recorded calls but keeps the mock implementations. The tests that count calls, or
  // read the first call of showSessionControls, depend on it.
  jest.clearAllMocks()
})
afterEach(() => {
  // Many tests leave their session running. It is stopped while the fake timers are still in
  // place, before the real ones come back.
  stopActiveSession()
  jest.useRealTimers()
})

/**
 * With 0 minutes the session has no end of its own; the checkpoint test below runs on that.
 */
const timed = (minutes: number): SessionSettings => ({
  timerDuration: minutes * 60000,
  sessionLengthUnit: 'minutes',
  sessionBreaths: 30,
  finishBreathFlag: false,
  guide: 'bell',
  vibration: false,
})

/** A 4-7-8 session on fake time, with what it tells in ms after it was made. */
function start(settings: SessionSettings = timed(1), cues?: CuePlayer) {
  const time = createFakeSessionTime()
  const session = createSession(
    {
      technique: { id: '4-7-8-breathing', name: '4-7-8', durations: [4, 7, 8, 0] },
      title: '4-7-8',
    },
    settings,
    { ...time, cues },
  )
  // Event times are on the session clock; rounding takes off floating-point remainders so that
  // they compare as whole milliseconds.
  const since = (at: number) => Math.round(at - session.origin)
  const events: SessionEvent[] = []
  // Subscribed before start(), so no event of the session can be missed.
  session.on((event) => events.push(event))
  session.start()
  return {
    session,
    time,
    // Takes a point in the session, not a distance from the present one: at(3000) followed by
    // at(10000) moves on by 7 s.
    at: (ms: number) => time.runTo(session.origin + ms),
    clockAt: (ms: number) => session.origin + ms,
    // Reports when a step was planned, not when it was told. A step told late therefore still
    // shows its time on the plan.
    steps: () =>
      events.flatMap((event) =>
        event.type === 'step' ? [{ id: event.step.id, at: since(event.plannedStart) }] : [],
      ),
    ended: () => events.filter((event) => event.type === 'ended'),
    events,
  }
}

describe('a session on its own clock', () => {
  it('counts down, steps on plan, fades and completes with its entry, then wakes no more', () => {
    const { session, at, steps, ended, time } = start()
    expect(session.state().phase).toBe('interlude')
    expect(activateKeepAwake).toHaveBeenCalledTimes(1)
    at(4399)
    expect(session.state().phase).toBe('interlude')
    at(4400)
    expect(session.state().phase).toBe('running')
    // The last millisecond of the timer: the fade must not have begun yet.
    at(4400 + 60000 - 1)
    // The pattern's fourth duration is 0, so no step is told for it and the exhale is followed
    // directly by the next inhale at 23800.
    expect(steps().slice(0, 4)).toEqual([
      { id: 'inhale', at: 4800 },
      { id: 'afterInhale', at: 8800 },
      { id: 'exhale', at: 15800 },
      { id: 'inhale', at: 23800 },
    ])
    expect(steps().at(-1)).toEqual({ id: 'inhale', at: 4800 + 3 * 19000 })
    expect(session.state().fading).toBe(false)
    at(4400 + 60000)
    expect(session.state().fading).toBe(true)
    at(4400 + 60000 + 299)
    expect(ended()).toEqual([])
    at(4400 + 60000 + 300)
    const [end] = ended() as Extract<SessionEvent, { type: 'ended' }>[]
    expect(end).toMatchObject({ reason: 'completed', at: session.origin + 64700 })
    // Three breaths end by 61800, that is 4800 + 3 × 19000; the fourth is cut off by the timer and
    // does not count. The 300 ms of fade add nothing to the 60 seconds.
    expect(end.entry).toMatchObject({ breathingSeconds: 60, breaths: 3, completed: true })
    expect(session.state()).toMatchObject({ phase: 'completed', ended: true, entry: end.entry })
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    // what the completion view runs is its own: the session has nothing left to wake for
    expect(time.pending()).toBe(0)
    session.dispose()
    expect(ended()).toHaveLength(1)
  })

  // The numbers are the offset of askedAt from the moment of creation and the origin expected from
  // it. A press in the past moves the origin back to the press; a time in the future is not taken,
  // and the origin is the moment of creation.
  it.each([
    ['made 40 ms after the press that asked for it, counts from the press', -40, -40],
    ['asked for at a time still to come, counts from when it was made', 25, 0],
  ])('%s', (_name, askedFromNow, originFromNow) => {
    const time = createFakeSessionTime()
    const madeAt = time.clock.now()
    const session = createSession(
      {
        technique: { id: '4-7-8-breathing', name: '4-7-8', durations: [4, 7, 8, 0] },
        title: '4-7-8',
        askedAt: madeAt + askedFromNow,
      },
      timed(1),
      time,
    )
    const steps: number[] = []
    session.on((event) => {
      // Measured from the creation and not from the origin, or the shift would cancel out: with a
      // press 40 ms earlier the first two steps are at 4760 and 8760.
      if (event.type === 'step') steps.push(event.plannedStart - madeAt)
    })
    session.start()
    expect(session.origin).toBe(madeAt + originFromNow)
    time.runTo(madeAt + originFromNow + 4399)
    expect(session.state().phase).toBe('interlude')
    time.runTo(madeAt + originFromNow + 4400)
    expect(session.state().phase).toBe('running')
    time.runTo(madeAt + originFromNow + 9000)
    expect(steps).toEqual([originFromNow + 4800, originFromNow + 8800])
    session.dispose()
  })

  it('hands one reading of the clock to every part: a late pause is held where it was asked', () => {
    const { session, at, clockAt, steps, ended } = start()
    at(10000)
    // the clock runs on past the press before the pause is handled
    at(10007)
    session.pause(clockAt(10000))
    // The breathing time stands at 5600 even for a reading taken 7 ms after the press.
    expect(session.clock.breathingTime(clockAt(10007))).toBe(10000 - 4400)
    at(25000)
    expect(steps().map(({ at: step }) => step)).toEqual([4800, 8800])
    // The fake time is already at 25000 here, but the pause counts as 5 s because resume is given
    // 15000. The exhale, now planned for 20800, is therefore told more than 4 s late and keeps its
    // planned time.
    session.resume(clockAt(15000))
    at(4400 + 60000 + 5000 + 300)
    // every step from the hold's end on is 5 s later, and the end too
    expect(
      steps()
        .slice(2, 4)
        .map(({ at: step }) => step),
    ).toEqual([15800 + 5000, 23800 + 5000])
    const [end] = ended() as Extract<SessionEvent, { type: 'ended' }>[]
    expect(end).toMatchObject({ reason: 'completed', at: session.origin + 64700 + 5000 })
    // The pause lengthens the session, not the breathing time.
    expect(end.entry?.breathingSeconds).toBe(60)
  })

  it('pauses only the breathing: not the countdown, not the fade', () => {
    const { session, at } = start()
    at(3000)
    session.pause()
    expect(session.state().paused).toBe(false)
    // This is 100 ms into the fade, where a pause would hold up an end that is already under way.
    at(4400 + 60000 + 100)
    session.pause()
    expect(session.state()).toMatchObject({ paused: false, fading: true })
  })

  it('lets the screen sleep after five minutes of pause, and keeps it on again on resume', () => {
    const { session, at } = start()
    at(10000)
    session.pause()
    at(10000 + 5 * 60000 - 1)
    expect(deactivateKeepAwake).not.toHaveBeenCalled()
    // The five minutes count from the pause at 10000, not from the start of the session.
    at(10000 + 5 * 60000)
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    session.resume()
    // The first call came from the start of the session, the second from the resume.
    expect(activateKeepAwake).toHaveBeenCalledTimes(2)
  })

  it('an interruption pauses it, as a call or an alarm does', () => {
    const { session, at } = start()
    expect(onAudioInterruption).toHaveBeenCalledTimes(1)
    at(10000)
    mockInterrupt()
    expect(session.state().paused).toBe(true)
  })

  // Unlike pause(), which is dropped during the countdown, an interruption there is remembered.
  // The countdown runs out, and the session enters its running phase already paused with the
  // breathing time at 0.
  it('an interruption in the countdown holds the first breath until Resume', () => {
    const { session, at, clockAt, steps } = start()
    at(2000)
    mockInterrupt()
    at(10000)
    expect(session.state()).toMatchObject({ phase: 'running', paused: true })
    expect(steps()).toEqual([])
    expect(session.clock.breathingTime(clockAt(10000))).toBe(0)
    session.resume(clockAt(10000))
    at(20000)
    // The hold lasted from 4400 to 10000, so the first inhale moves from 4800 by 5600 to 10400.
    expect(steps()[0]).toEqual({ id: 'inhale', at: 4800 + 10000 - 4400 })
  })
})

describe('the sound after a pause or a call', () => {
  /** A cue player on an audio clock that a test stops and lets run again. */
  function clockedCues() {
    // An object and not a plain boolean, so that a test can change it after the callbacks below
    // have been handed over.
    const clock = { runs: true }
    const audio = createFakeAudioClock(() => performance.now())
    const timeline = createCueTimeline<string, string>(
      () => (clock.runs ? audio.clock : null),
      (name) => name,
      () => performance.now(),
      () => {},
      65_000,
      () => Promise.resolve(clock.runs),
    )
    // Stands for the sound bank. A call to it would mean that a cue was played without the audio
    // clock.
    const playNow = jest.fn()
    const cues = createCuePlayer(true, true, {
      timeline,
      wake: () => null,
      sounds: { initialize: () => {}, playNow, release: () => {} },
    })
    // The cues still to come: not taken back, and due later than the present moment.
    const waiting = () =>
      audio.starts.filter(
        ({ stopped, when }) => !stopped && audio.pageTimeOf(when) > performance.now(),
      )
    return { clock, cues, waiting, playNow }
  }

  it.each([
    ['comes back: the held cues go on it again', true],
    ['will not run: the session says so', false],
  ])('a clock that %s', async (_, back) => {
    const { clock, cues, waiting, playNow } = clockedCues()
    const { session, at } = start(timed(1), cues)
    at(10000)
    const placed = waiting().length
    // Guards the comparison at the end, which would prove little if hardly any cue had been
    // waiting.
    expect(placed).toBeGreaterThan(3)
    mockInterrupt()
    expect(waiting()).toEqual([])
    // In both cases the clock stands still during the interruption; they differ in whether it runs
    // again at the resume.
    clock.runs = false
    at(20000)
    clock.runs = back
    session.resume()
    // The answer whether the clock runs comes as a promise, so soundLost is settled after the
    // pending callbacks have run.
    await settle()
    expect(session.state().soundLost).toBe(!back)
    expect(
      jest.mocked(announce).mock.calls.some(([words]) => words === strings.session.soundLost),
    ).toBe(!back)
    // No breathing time passed while paused, so the same number of cues is due after the resume as
    // before the interruption.
    expect(waiting()).toHaveLength(back ? placed : 0)
    expect(playNow).not.toHaveBeenCalled()
  })
})

describe('the end of a session', () => {
  // Keeps undefined entries, so the length of the result is the number of times the session ended.
  const stoppedEntry = (events: SessionEvent[]) =>
    events.flatMap((event) => (event.type === 'ended' ? [event.entry] : []))

  it('a stop records what the timer showed, once; later stops and the dispose add nothing', () => {
    const { session, at, clockAt, events, time } = start()
    // The timer shows 25 s at 29400. One breath ended at 23800, and the second would last until
    // 42800.
    at(4400 + 25000)
    session.stop(clockAt(4400 + 25000))
    expect(session.state().ended).toBe(true)
    const [entry] = stoppedEntry(events) as HistoryEntry[]
    expect(entry).toMatchObject({ breathingSeconds: 25, breaths: 1, completed: false })
    session.stop()
    stopActiveSession()
    session.dispose()
    expect(stoppedEntry(events)).toHaveLength(1)
    // stopped, nothing wakes it again
    expect(time.pending()).toBe(0)
  })

  // Both ways in come from outside the view. The lock screen's one is reached through the handlers
  // the session passes to showSessionControls as its second argument.
  it.each([
    ['the host', () => stopActiveSession()],
    [
      'the lock screen',
      () =>
        jest
          .mocked(jest.requireMock('@/platform/audio/sessionControls').showSessionControls)
          .mock.calls[0][1].stop(),
    ],
  ])('a Stop from %s ends the session as stopped', (_from, press) => {
    const { at, ended } = start()
    at(30000)
    press()
    expect(ended()).toEqual([expect.objectContaining({ reason: 'stopped' })])
  })

  it('a host that stops it again as it ends, on its way to close it, ends it once', () => {
    const { session, at, ended } = start()
    // The second stop arrives while the session is still telling its listeners about the first, so
    // the session must already count as ended by then.
    session.on((event) => {
      if (event.type === 'ended') stopActiveSession()
    })
    at(30000)
    session.stop()
    expect(ended()).toHaveLength(1)
  })

  it('a session too short to keep ends with no entry, and one closed without a Stop is kept', () => {
    const short = start()
    // The first breath ends at 23800, and this stop comes at 22400 with none complete.
    short.at(4400 + 18000)
    short.session.stop()
    expect(short.ended()).toEqual([expect.objectContaining({ entry: undefined })])

    const closed = start()
    // At 44400 the second breath, which ended at 42800, is done. Disposing of a running session
    // must not lose them, and the reason tells it apart from a Stop.
    closed.at(4400 + 40000)
    closed.session.dispose()
    expect(closed.ended()).toEqual([
      expect.objectContaining({ reason: 'closed', entry: expect.objectContaining({ breaths: 2 }) }),
    ])
  })

  it('stopActiveSession does nothing once the session has completed', () => {
    const { session, at, ended } = start()
    at(4400 + 60000 + 300)
    stopActiveSession()
    expect(ended()).toEqual([expect.objectContaining({ reason: 'completed' })])
    expect(session.state().phase).toBe('completed')
  })

  it('keeps a checkpoint every ten seconds once a breath is done, none twice for one time', () => {
    const { session, at, events } = start(timed(0))
    const checkpoints = () =>
      events.flatMap((event) => (event.type === 'checkpoint' ? [event.entry.breathingSeconds] : []))
    at(30000)
    // The timer stands at 25.6 s and the entry has whole seconds. Nothing was kept before, because
    // the first breath ends at 23800.
    expect(checkpoints()).toEqual([25])
    session.pause()
    at(60000)
    // Thirty seconds of pause leave the timer where it was, so another checkpoint would repeat the
    // one for 25.
    expect(checkpoints()).toEqual([25])
    session.resume()
    at(70000)
    // Ten more seconds of breathing bring the timer to 35.6 s.
    expect(checkpoints()).toEqual([25, 35])
  })
})

describe('wakes held back, as on a locked phone', () => {
  it('late wakes move nothing: the steps keep their plan and the end its time', async () => {
    const { session, at, time, clockAt, steps, ended } = start()
    await settle()
    at(20000)
    // the JS thread's timers stand still for 30 s, then run again
    time.holdTo(clockAt(50000))
    // The steps of 23800, 27800, 34800 and 42800 are over by now and are dropped. The hold of
    // 46800 is still in progress, so it is told, 3.2 s late but with its planned time.
    at(50000)
    // the steps passed while held are not told late; the loop goes on on its plan
    expect(steps().map(({ at: step }) => step)).toEqual([4800, 8800, 15800, 46800])
    at(4400 + 60000 + 300)
    const [end] = ended() as Extract<SessionEvent, { type: 'ended' }>[]
    // Had the session counted on from the late wake, the end would have moved as well.
    expect(end.at).toBe(session.origin + 64700)
    expect(end.entry?.breathingSeconds).toBe(60)
  })

  it('a Stop past the end, before the held-back wake of the end came, finds it complete', () => {
    const { session, at, time, clockAt, ended } = start()
    at(60000)
    time.holdTo(clockAt(64500))
    // At 64500 the timer has run out, but the wake for that is still held back. The entry must
    // come from the reading passed in: the reason is a Stop, yet the minute counts as completed.
    session.stop(clockAt(64500))
    expect(ended()).toEqual([
      expect.objectContaining({
        reason: 'stopped',
        entry: expect.objectContaining({ breathingSeconds: 60, breaths: 3, completed: true }),
      }),
    ])
  })
})
