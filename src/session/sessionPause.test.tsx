/*
 * Pauses and resumes sessions from the screen, by the button or by the circle, and checks that
 * breathing goes on where it stopped. The circle appears at 4400 and the first step starts at
 * 4800; after a pause, whatever was still to come is expected later by its length. That holds for
 * the timer's seconds, the cues, the breath marks and the end, so the expected times are the
 * unpaused plan plus the pauses before them. Other cases cover stopping while paused, the screen
 * lock during a long pause and leaving the app.
 */
import '../../jest/sessionViewMocks'
import { act, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { announce } from '@/platform/a11y/announce'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { markBreathStep } from '@/platform/web/marks'

import {
  label,
  mockLeaveForeground,
  pendingTimers,
  plannedSteps,
  player,
  press,
  setUpSessionViewTests,
  start,
  timer,
} from '../../jest/sessionViewTesting'

/**
 * Setup returns a function that reads the promise rejections gathered so far; the test that stops
 * a paused session expects none.
 */
const rejections = setUpSessionViewTests()

describe('pause and resume', () => {
  it('holds the step, the timer and the cues, and goes on shifted by the pause', async () => {
    const session = await start({ timerDuration: 60000 })
    // 4-7-8: inhale 4800, hold 8800, exhale 15800, inhale 23800
    await session.at(10000)
    expect(screen.getByTestId('exercise-button-pause')).toHaveTextContent('Pause')
    press('exercise-button-pause')
    expect(label()).toHaveTextContent('Paused')
    expect(screen.getByTestId('exercise-button-pause')).toHaveTextContent('Resume')
    screen.getByLabelText('Resume')
    expect(announce).toHaveBeenLastCalledWith('Paused')
    // 10000 - 4400 is 5600 ms of breathing, so five whole seconds are off the minute.
    expect(timer()).toHaveTextContent('00:55')
    // Counts taken at the pause, to be found unchanged a minute later.
    const cues = session.cues().length
    const buzzes = session.buzzes()
    await session.at(70000)
    expect(session.cues()).toHaveLength(cues)
    expect(session.buzzes()).toBe(buzzes)
    expect(timer()).toHaveTextContent('00:55')
    expect(label()).toHaveTextContent('Paused')

    press('exercise-circle-press')
    expect(announce).toHaveBeenLastCalledWith('Resumed')
    // The pause began 1200 ms into the hold, which still has 5800 ms to go: from 70000 it runs to
    // 75800.
    expect(label()).toHaveTextContent('Hold')
    // 5.6 s of breathing before the pause; the next second falls at 70000 + 400
    await session.at(70399)
    expect(timer()).toHaveTextContent('00:55')
    await session.at(70400)
    expect(timer()).toHaveTextContent('00:54')
    // the hold goes on without a new cue, and the exhale comes the pause later
    await session.at(75799)
    expect(session.cues()).toHaveLength(cues)
    await session.at(75800)
    expect(session.cues().at(-1)).toEqual({ name: 'femaleVoiceBreatheOut', at: 75800 })
    session.close()
  })

  it('a timed session with pauses breathes its full length, then ends on the shifted plan', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(20000)
    press('exercise-button-pause')
    await session.at(23000)
    press('exercise-button-pause')
    await session.at(40000)
    press('exercise-circle-press')
    await session.at(50000)
    press('exercise-circle-press')
    // 3 s and 10 s paused: the limit falls at 64400 + 13000
    await session.at(77399)
    expect(timer()).toHaveTextContent('00:01')
    await session.at(77400)
    expect(timer()).toHaveTextContent('00:00')
    // pausing in the final fade does nothing
    press('exercise-button-pause')
    // The time is up at 77400, and from then until Complete at 77700 a press must not hold the
    // session back.
    expect(label()).not.toHaveTextContent('Paused')
    await session.at(77699)
    expect(screen.queryByText('Complete')).toBeNull()
    await session.at(77700)
    screen.getByText('Complete')
    expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: 77700 })
    const marks = jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)
    // the marks carry the shifted plan: every step is judged against it
    const shifted = plannedSteps(64700).map(({ at }) => at + (at > 20000 ? 3000 : 0))
    // The pauses are added in order, because 40000 is a time on the clock that already holds the
    // first one. A step planned at 34800 moves to 37800 and stays there; one at 42800 moves to
    // 45800, then to 55800.
    const plan = shifted.map((at) => (at > 40000 ? at + 10000 : at))
    expect(marks).toEqual(plan.map((at) => at - 4400))
    // The last cue is the ending bell, which belongs to no step, so it is cut off before the
    // comparison.
    expect(
      session
        .cues()
        .slice(0, -1)
        .map(({ at }) => at),
    ).toEqual(plan)
    session.close()
  })

  // a pause a hair before a whole second, resumed 5 s later: that second still shows
  it.each([
    [
      'at 9 997 ms of a 10 s timer: 00:00 shows',
      9997,
      [
        [19399, '00:01'],
        [19400, '00:00'],
      ],
    ],
    [
      'at 4 997 ms: 00:05 before 00:04',
      4997,
      [
        [14399, '00:06'],
        [14400, '00:05'],
        [15399, '00:05'],
        [15400, '00:04'],
      ],
    ],
  ] as const)('paused %s', async (_case, breathing, shown) => {
    const session = await start({ timerDuration: 10000 })
    await session.at(4400 + breathing)
    press('exercise-button-pause')
    await session.at(4400 + breathing + 5000)
    press('exercise-button-pause')
    // Both cases resume with 3 ms to go to a whole second. Paused after 9997, the session resumes
    // at 19397 and reaches 00:00 at 19400; paused after 4997, it resumes at 14397 and shows 00:05
    // at 14400.
    for (const [time, text] of shown) {
      await session.at(time)
      expect(timer()).toHaveTextContent(text)
    }
    // 5 s paused: the bell and Complete on the shifted plan
    await session.at(19699)
    expect(screen.queryByText('Complete')).toBeNull()
    // 4400 + 10000 + 5000 for the pause + 300 for the fade.
    await session.at(19700)
    screen.getByText('Complete')
    expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: 19700 })
    session.close()
  })

  it('does nothing in the countdown; stop while paused releases everything', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(2000)
    expect(screen.queryByTestId('exercise-button-pause')).toBeNull()
    await session.at(9000)
    press('exercise-button-pause')
    await session.at(12000)
    session.close()
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    // The pause lasted 3 s, too short for the screen lock to be let go by itself, so the one call
    // comes from the stop.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
    expect(rejections()).toEqual([])
  })

  it('keeps the screen on for five minutes of pause, then lets it sleep until resumed', async () => {
    const session = await start()
    await session.at(6000)
    press('exercise-button-pause')
    await session.at(6000 + 5 * 60000 - 1)
    expect(deactivateKeepAwake).not.toHaveBeenCalled()
    // The five minutes count from the pause at 6000, not from the start of the session.
    await session.at(6000 + 5 * 60000)
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(label()).toHaveTextContent('Paused')
    press('exercise-button-pause')
    // Once for the start and once for the resume, which has to take the lock again after the long
    // pause gave it up. Closing then releases it a second time.
    expect(activateKeepAwake).toHaveBeenCalledTimes(2)
    session.close()
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(2)
  })

  // on Android vibration alone keeps a session going with the screen off (the background tests' table)
  ;(Platform.OS === 'ios' ? it : it.skip)(
    'without a guide on iOS, pauses itself when the app leaves the foreground, and stays paused on return',
    async () => {
      // vibration alone cannot be followed there with the screen off: iOS allows no haptics
      const session = await start({ guidedBreathingMode: 'none' })
      await session.at(3000)
      // Calls the handlers the session registered, as leaving the app would. At 3000 the countdown
      // is still running, and there is nothing to pause yet.
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(screen.queryByText('Paused')).toBeNull()
      await session.at(6000)
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(label()).toHaveTextContent('Paused')
      const buzzes = session.buzzes()
      await session.at(60000)
      expect(session.buzzes()).toBe(buzzes)
      // Leaving again while paused must not act as a toggle and set the session going.
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(label()).toHaveTextContent('Paused')
      session.close()
      // Closing removes the handlers, so a later change of the app's state cannot reach a session
      // that has ended.
      expect(mockLeaveForeground.size).toBe(0)
    },
  )
})
