/*
 * Runs breathing sessions through their screen on a simulated clock and compares what is shown,
 * sounded and recorded with start times worked out by hand. The clock counts ms from the session
 * appearing, while the `planned` of a breath mark counts from the circle, so 4400 is added or
 * subtracted wherever the two meet. Calls to `session.at` go forward in time, often to the
 * millisecond before a change and then to the change itself, which pins it exactly. The cases
 * cover patterns with half seconds, sessions counted in breaths and sessions that let the last
 * breath finish.
 */
import '../../jest/sessionViewMocks'
import { screen } from '@testing-library/react-native'

import type { PhaseDurations } from '@/lib/breath'
import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { announce } from '@/platform/a11y/announce'
import { markBreathStep } from '@/platform/web/marks'

import { buildSessionSteps, getRunList } from './steps'
import { label, press, setUpSessionViewTests, start, timer } from '../../jest/sessionViewTesting'

setUpSessionViewTests()

describe('own pace', () => {
  /** The session appears at 0; the circle at 4400; the first step at 4800. */
  const FIRST_STEP = 4800
  const marks = () => jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark)

  describe('patterns on half seconds', () => {
    // A phase of zero gives no step, so `lengths` can be shorter than its pattern: [1, 0.5, 3, 0]
    // runs as three steps. The rate is 60 over the cycle in seconds, to one decimal: 60 / 4.5
    // gives 13.3 and 60 / 19 gives 3.2.
    it.each([
      [[5.5, 0, 5.5, 0], [5500, 5500], '5.5 breaths/min', 'Breathe in, 5.5 seconds'],
      [[1, 0.5, 3, 0], [1000, 500, 3000], '13.3 breaths/min', 'Breathe in, 1 second'],
      [[4, 7, 8, 0], [4000, 7000, 8000], '3.2 breaths/min', 'Breathe in, 4 seconds'],
      [[1, 0, 1, 0], [1000, 1000], '30.0 breaths/min', 'Breathe in, 1 second'],
    ] as const)('%j: steps, timeline, cues and rate', async (pattern, lengths, rate, first) => {
      const runList = getRunList(buildSessionSteps(pattern))
      expect(runList.map((step) => step.duration)).toEqual(lengths)
      expect(formatBreathsPerMinute(pattern)).toBe(rate)

      const session = await start({
        categoryId: 'expert',
        techniqueId: 'custom',
        customPatternDurations: pattern as PhaseDurations,
        guidedBreathingMode: 'bell',
      })
      await session.at(4400)
      expect(screen.getByTestId('exercise-rate')).toHaveTextContent(rate)
      const until = FIRST_STEP + 30000
      await session.at(until)
      // every step on its exact planned start, pass after pass: nothing is rounded
      const planned: number[] = []
      // Sums the step lengths, wrapping round at the end of a pass: [1, 0.5, 3, 0] gives 4800,
      // 5800, 6300, 9300 and so on. The bound is inclusive because a step can start on the last
      // moment visited, as the second exhale of 4-7-8 does at 19 + 4 + 7 = 30 s.
      for (let at = FIRST_STEP, i = 0; at <= until; at += lengths[i % lengths.length], i++) {
        planned.push(at)
      }
      expect(marks().map((mark) => mark.planned + 4400)).toEqual(planned)
      expect(marks().map((mark) => mark.id)).toEqual(
        planned.map((_, i) => runList[i % runList.length].id),
      )
      // The whole list is compared, so an extra cue between two steps would fail here as well as a
      // late one.
      expect(session.cues().map((cue) => cue.at)).toEqual(planned)
      expect(jest.mocked(announce)).toHaveBeenCalledWith(first)
      session.close()
    })

    it('a half-second hold shows its label for its half second', async () => {
      const session = await start({
        categoryId: 'expert',
        techniqueId: 'custom',
        customPatternDurations: [1, 0.5, 3, 0],
      })
      await session.at(FIRST_STEP + 1000)
      expect(label()).toHaveTextContent('Hold')
      await session.at(FIRST_STEP + 1499)
      expect(label()).toHaveTextContent('Hold')
      await session.at(FIRST_STEP + 1500)
      expect(label()).toHaveTextContent('Breathe out')
      session.close()
    })
  })

  describe('a session of 30 breaths of 4-7-8', () => {
    const END = FIRST_STEP + 30 * 19000

    // Runs the 30 breaths with the given pauses, as pairs of start and length on the session
    // clock. They must be in time order and begin after 23800, the last moment visited before the
    // loop.
    async function breathe(pauses: readonly (readonly [number, number])[]) {
      // The timer must not be 0 although the session counts breaths: `planSessionEnd` returns an
      // open end for 0 before it looks at the unit. Its three minutes play no other part in the
      // end.
      const session = await start({
        techniqueId: '4-7-8-breathing',
        timerDuration: 180000,
        sessionLengthUnit: 'breaths',
        sessionBreaths: 30,
      })
      await session.at(4400)
      expect(timer()).toHaveTextContent('0 / 30 breaths')
      // A breath counts once it is whole: 18999 / 19000 rounds down to 0, and one ms later the
      // count is 1.
      await session.at(FIRST_STEP + 19000 - 1)
      expect(timer()).toHaveTextContent('0 / 30 breaths')
      await session.at(FIRST_STEP + 19000)
      expect(timer()).toHaveTextContent('1 / 30 breaths')
      let paused = 0
      for (const [from, length] of pauses) {
        await session.at(from)
        press('exercise-button-pause')
        await session.at(from + length)
        press('exercise-button-pause')
        paused += length
      }
      // One pause of 12345 moves the end from 574800 to 587145.
      const end = END + paused
      await session.at(end - 1)
      expect(timer()).toHaveTextContent('29 / 30 breaths')
      await session.at(end)
      expect(timer()).toHaveTextContent('30 / 30 breaths')
      await session.at(end + 299)
      expect(screen.queryByText('Complete')).toBeNull()
      await session.at(end + 300)
      screen.getByText('Complete')
      // the last step is the 30th breath's out-breath; no 31st breath begins
      const steps = marks()
      // 30 breaths of three steps, as the zero hold after the exhale is no step.
      expect(steps).toHaveLength(90)
      expect(steps.at(-1)).toMatchObject({ id: 'exhale', planned: end - 8000 - 4400 })
      expect(session.cues().slice(-2)).toEqual([
        { name: 'femaleVoiceBreatheOut', at: end - 8000 },
        { name: 'endingBell', at: end + 300 },
      ])
      // The pause is left out of the record: 30 × 19 = 570 s, taken from the planned end and not
      // from the clock.
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 570, breaths: 30, completed: true, durations: [4, 7, 8, 0] },
      ])
      expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
        '9 min 30 s breathed · 30 breaths · 3.2 breaths/min',
      )
      await session.at(end + 60000)
      // 90 step cues and the ending bell; a minute after the end nothing more has sounded.
      expect(session.cues()).toHaveLength(91)
      session.close()
    }

    it('ends exactly 30 × 19 s after the first step', () => breathe([]))
    it('and so with a pause, moved on by the pause', () => breathe([[100000, 12345]]))
  })

  describe('finishing the breath in progress', () => {
    // `planSessionEnd` takes 400 ms off the minute for the time before the first step. In the
    // 59600 left, three breaths are done at 57000, so a fourth is added and the end falls at 4 ×
    // 19000 = 76000.
    it.each([
      ['without a pause', 0],
      ['with a pause of 7.5 s', 7500],
    ])('a 1-minute 4-7-8 session ends 76 s after the first step, %s', async (_case, paused) => {
      const session = await start({
        techniqueId: '4-7-8-breathing',
        timerDuration: 60000,
        finishBreathFlag: true,
      })
      if (paused) {
        await session.at(30000)
        press('exercise-button-pause')
        await session.at(30000 + paused)
        press('exercise-button-pause')
      }
      await session.at(4400 + 60000 + paused)
      expect(timer()).toHaveTextContent('00:00')
      // the time is up in the fourth breath's hold: it goes on to that breath's end
      await session.at(4400 + 60000 + paused + 300)
      // Without the flag the session would be complete by now, 300 ms after the time was up.
      expect(screen.queryByText('Complete')).toBeNull()
      const end = FIRST_STEP + 76000 + paused
      await session.at(end + 299)
      expect(screen.queryByText('Complete')).toBeNull()
      await session.at(end + 300)
      screen.getByText('Complete')
      expect(marks()).toHaveLength(12)
      expect(marks().at(-1)).toMatchObject({ id: 'exhale', planned: end - 8000 - 4400 })
      expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: end + 300 })
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 76, breaths: 4, completed: true },
      ])
      expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
        '1 min 16 s breathed · 4 breaths · 3.2 breaths/min',
      )
      session.close()
    })

    it('off, the session ends when the time is up, as it always did', async () => {
      const session = await start({ techniqueId: '4-7-8-breathing', timerDuration: 60000 })
      await session.at(64700)
      screen.getByText('Complete')
      // A session ended by its timer records the timer's length, 60 s, though the first step came
      // 400 ms in. Its breaths are counted from that step: 59600 / 19000 gives 3, and the
      // unfinished fourth is dropped.
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 60, breaths: 3, completed: true },
      ])
      session.close()
    })
  })
})
