/*
 * Plays whole sessions on a controlled clock and checks what the user hears, sees and feels at
 * exact milliseconds. Times count from the countdown's appearance: the circle and the timer start
 * at 4400, the first step at 4800. Many checks come in pairs, one millisecond before a change and
 * on it, so a shift in either direction fails. The tests share the mocked player, vibration and
 * announcements, and close each session they start.
 */
import '../../jest/sessionViewMocks'
import { screen } from '@testing-library/react-native'

import { announce } from '@/platform/a11y/announce'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { vibrateStep } from '@/platform/device/vibration'
import { markBreathStep } from '@/platform/web/marks'

import { guideSoundNames } from './cuePlayer'
import {
  pendingTimers,
  plannedSteps,
  player,
  setUpSessionViewTests,
  start,
  femaleVoiceCue,
} from '../../jest/sessionViewTesting'

const rejections = setUpSessionViewTests()

describe('what a screen reader hears', () => {
  it('the countdown, each step once with its length as it starts, and the completion', async () => {
    const session = await start({ timerDuration: 60000 })
    const heard = () => jest.mocked(announce).mock.calls.map(([message]) => message)
    // Nothing is spoken in the first moments; by 3000 the opening line and both later counts have
    // been heard, three messages in all.
    await session.at(599)
    expect(heard()).toEqual([])
    await session.at(3000)
    expect(heard()).toEqual(['Relax. Starting exercise session in 3', '2', '1'])
    await session.at(4799)
    expect(heard()).toHaveLength(3)
    await session.at(4800)
    expect(heard().slice(3)).toEqual(['Breathe in, 4 seconds'])
    // One pass of 4-7-8 lasts 19 s, so this is the very start of the second breath and its
    // announcement already counts.
    await session.at(4800 + 19000)
    expect(heard().slice(3)).toEqual([
      'Breathe in, 4 seconds',
      'Hold, 7 seconds',
      'Breathe out, 8 seconds',
      'Breathe in, 4 seconds',
    ])
    // The countdown's 4400, the minute on the timer, then the 300 ms in which the running screen
    // fades out.
    await session.at(4400 + 60000 + 300)
    // the summary once, in one message with the title
    const complete =
      'Complete. 1 min breathed, 3 breaths, 3.2 breaths/min. 1 min today, 1-day streak'
    // The first step starts 400 ms into the minute, which leaves 59.6 s: three whole breaths of 19
    // s. The rate is 60 / 19, shown as 3.2.
    expect(heard().at(-1)).toBe(complete)
    expect(heard().filter((message) => message.startsWith('Complete'))).toHaveLength(1)
    session.close()
  })
})

describe('a timed session of 4-7-8 with the first voice', () => {
  it('runs countdown, steps, timer, ending bell and completion to the millisecond', async () => {
    const session = await start({ timerDuration: 180000 })
    expect(activateKeepAwake).toHaveBeenCalledTimes(1)
    expect(player.setAudioCategory).toHaveBeenCalledWith('cues')
    expect(player.loadSound).toHaveBeenCalledTimes(guideSoundNames.length)
    screen.getByText('Relax')

    const countdown = () => screen.getByTestId('exercise-countdown')
    await session.at(1999)
    expect(countdown()).toHaveTextContent(/in\s*3$/)
    await session.at(2000)
    expect(countdown()).toHaveTextContent(/in\s*2$/)
    await session.at(3000)
    expect(countdown()).toHaveTextContent(/in\s*1$/)

    // The timer and the step label belong to the running screen, which replaces the countdown
    // after its 4000 ms and a 400 ms fade.
    await session.at(4399)
    expect(screen.queryByTestId('exercise-timer')).toBeNull()
    await session.at(4400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('03:00')
    expect(screen.getByTestId('exercise-step-label')).toHaveTextContent('Breathe in')
    // The circle is already visible here, but sound and vibration wait until its 400 ms fade-in is
    // over.
    await session.at(4799)
    expect(session.cues()).toEqual([])
    expect(session.buzzes()).toBe(0)
    await session.at(4800)
    expect(session.cues()).toEqual([{ name: 'femaleVoiceBreatheIn', at: 4800 }])
    expect(session.buzzes()).toBe(1)
    // The timer runs from the circle at 4400, not from the first breath at 4800, so its first
    // second is over at 5400.
    await session.at(5399)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('03:00')
    await session.at(5400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('02:59')

    await session.at(184399)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:01')
    await session.at(184400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:00')
    // The timer stands at zero for the 300 ms fade. Completion and the release of the screen lock
    // come together after it, not at zero.
    await session.at(184699)
    expect(screen.queryByText('Complete')).toBeNull()
    expect(deactivateKeepAwake).not.toHaveBeenCalled()
    await session.at(184700)
    screen.getByText('Complete')
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    screen.getByLabelText('Clapping hands')
    expect(screen.queryByTestId('exercise-timer')).toBeNull()
    expect(screen.queryByTestId('exercise-step-label')).toBeNull()

    // every step on its planned millisecond, then the bell, then silence
    const steps = plannedSteps(184700)
    expect(session.cues()).toEqual([
      ...steps.map(({ id, at }) => ({ name: femaleVoiceCue[id], at })),
      { name: 'endingBell', at: 184700 },
    ])
    expect(session.buzzes()).toBe(steps.length)
    // Marks are in breathing time, which is zero when the circle appears, so the 4400 before it
    // are taken off.
    expect(jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)).toEqual(
      steps.map(({ at }) => at - 4400),
    )
    // Almost two minutes after the end the cue count is still the steps and one bell: nothing goes
    // on looping behind the completion screen.
    await session.at(300000)
    expect(session.cues()).toHaveLength(steps.length + 1)
    screen.getByText('Complete')

    session.close()
    // The count is the same as at the start, so the session played from the sounds it loaded then
    // and loaded no more on the way. Closing has to release each of them.
    expect(player.sounds).toHaveLength(guideSoundNames.length)
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(player.releaseAudioSession).toHaveBeenCalledTimes(1)
    // Completion has already let the screen sleep; closing afterwards must not do it a second
    // time.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
    expect(rejections()).toEqual([])
  })

  it('counts up without a timer and never completes by itself', async () => {
    // A duration of 0 means no limit: the timer starts at 00:00 and goes up, and there is no
    // planned end to ring a bell for.
    const session = await start({ timerDuration: 0 })
    await session.at(4400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:00')
    await session.at(4400 + 61000)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('01:01')
    expect(screen.queryByText('Complete')).toBeNull()
    expect(session.cues().some(({ name }) => name === 'endingBell')).toBe(false)
    session.close()
  })
})

describe('step cues, labels and vibration', () => {
  const labels = { i: 'Breathe in', h: 'Hold', o: 'Breathe out' } as const
  // Each row lists the start, label and sound of the steps from 4800 on. A phase of no length has
  // no entry: the alternate-nostril row goes from the out-breath at 8800 straight to the next
  // in-breath at 11800. The bell mode has one sound for breathing and another for holds.
  it.each([
    [
      'skull-shining-breathing',
      'bell',
      [
        [4800, 'i', 'cueBell1'],
        [5800, 'o', 'cueBell1'],
        [6800, 'i', 'cueBell1'],
        [7800, 'o', 'cueBell1'],
      ],
    ],
    [
      'alternate-nostril-breathing',
      'maleVoice',
      [
        [4800, 'i', 'maleVoiceBreatheIn'],
        [7800, 'h', 'maleVoiceHold'],
        [8800, 'o', 'maleVoiceBreatheOut'],
        [11800, 'i', 'maleVoiceBreatheIn'],
        [14800, 'h', 'maleVoiceHold'],
      ],
    ],
    [
      'box-breathing',
      'femaleVoice',
      [
        [4800, 'i', 'femaleVoiceBreatheIn'],
        [8800, 'h', 'femaleVoiceHold'],
        [12800, 'o', 'femaleVoiceBreatheOut'],
        [16800, 'h', 'femaleVoiceHold'],
        [20800, 'i', 'femaleVoiceBreatheIn'],
      ],
    ],
    [
      'custom',
      'bell',
      [
        [4800, 'i', 'cueBell1'],
        [8800, 'h', 'cueBell2'],
        [10800, 'o', 'cueBell1'],
        [16800, 'h', 'cueBell2'],
        [18800, 'i', 'cueBell1'],
      ],
    ],
  ] as const)('%s in mode %s', async (techniqueId, guidedBreathingMode, steps) => {
    // The category has to be the one the technique is started from; of these rows only box
    // breathing is intermediate.
    const categoryId = techniqueId.startsWith('box') ? 'intermediate' : 'expert'
    const session = await start({ categoryId, techniqueId, guidedBreathingMode })
    for (const [time, label, cue] of steps) {
      await session.at(time - 1)
      // Before the first step there is no cue at all, and the 0 stands in for its time.
      expect(session.cues().at(-1)?.at ?? 0).toBeLessThan(time)
      await session.at(time)
      expect(session.cues().at(-1)).toEqual({ name: cue, at: time })
      expect(screen.getByTestId('exercise-step-label')).toHaveTextContent(labels[label])
    }
    // The clock stopped on the last row's time, so an extra cue between two rows would show up in
    // this count.
    expect(session.cues()).toHaveLength(steps.length)
    expect(session.buzzes()).toBe(steps.length)
    session.close()
  })

  it('with vibration off nothing buzzes; with the guide off nothing sounds', async () => {
    const quiet = await start({ stepVibrationFlag: false })
    await quiet.at(30000)
    // By 30 s the steps at 4800, 8800, 15800, 23800 and 27800 have started, five in all.
    expect(quiet.cues().length).toBeGreaterThan(3)
    expect(quiet.buzzes()).toBe(0)
    quiet.close()
    // Two sessions run in this test; without clearing the player and the vibration mock, the
    // second would be checked against what the first left behind.
    player.reset()
    jest.mocked(vibrateStep).mockClear()

    const silent = await start({ guidedBreathingMode: 'none' })
    await silent.at(30000)
    expect(silent.cues()).toEqual([])
    expect(silent.buzzes()).toBe(plannedSteps(30000).length)
    silent.close()
  })
})
