import '../../jest/sessionViewMocks'
import { screen } from '@testing-library/react-native'

import { markBreathStep } from '@/platform/web/marks'

import { press, setUpSessionViewTests, start } from '../../jest/sessionViewTesting'

setUpSessionViewTests()

/** The session appears at 0; the circle at 4400; the first step at 4800. */
const FIRST_STEP = 4800
// Equal's 4-4 at each rate: 4.5-4.5 × 14 breaths, 5-5 × 12, 5.5-5.5 × 11, 6-6 × 10, 6.5-6.5 × 10
const STAGE_STARTS = [0, 126000, 246000, 367000, 487000]
const END = 617000
const marks = () => jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark)

describe('finding one’s pace', () => {
  it('asks after each stage, goes on as it is answered, and keeps the one that felt best', async () => {
    const session = await start({
      categoryId: 'beginner',
      techniqueId: 'equal-breathing',
      guidedBreathingMode: 'bell',
      // the programme has its own end: the timer's three minutes do not stop it
      timerDuration: 180000,
      programme: 'findYourPace',
    })
    // asked for this session alone
    expect(session.store.getState().programme).toBeNull()
    await session.at(4400)
    expect(screen.getByTestId('exercise-rate')).toHaveTextContent('6.7 breaths/min')

    // how each stage is answered, and how long the answer takes
    const answers: [string, number][] = [
      ['pace-rating-4', 3000],
      ['pace-rating-skip', 1500],
      ['pace-rating-5', 2500],
      // Resume goes on without a rating
      ['exercise-button-pause', 4000],
    ]
    let paused = 0
    for (const [stage, [answer, takes]] of answers.entries()) {
      const ends = FIRST_STEP + STAGE_STARTS[stage + 1] + paused
      await session.at(ends - 1)
      expect(screen.queryByTestId('pace-rating')).toBeNull()
      await session.at(ends)
      screen.getByText(`Stage ${stage + 1} of 5`)
      await session.at(ends + takes)
      press(answer)
      paused += takes
      expect(screen.queryByTestId('pace-rating')).toBeNull()
      // the next stage begins with its first breath in, at the answer
      expect(marks().at(-1)).toMatchObject({ id: 'inhale', planned: ends + takes - 4400 })
    }
    expect(screen.getByTestId('exercise-rate')).toHaveTextContent('4.6 breaths/min')

    // the last stage is asked about on the completion, after the session has ended
    await session.at(FIRST_STEP + END + paused + 300)
    screen.getByText('Stage 5 of 5')
    expect(session.history.entries).toMatchObject([
      { breathingSeconds: 617, breaths: 57, startRate: 6.67, endRate: 4.62, completed: true },
    ])
    press('pace-rating-5')
    const result = screen.getByTestId('pace-result')
    expect(result).toHaveTextContent(/6\.7 breaths\/min: 4 of 5/)
    expect(result).toHaveTextContent(/6\.0 breaths\/min: not rated/)
    expect(result).toHaveTextContent(/5\.0 breaths\/min: not rated/)
    // two stages felt best: the slower is kept
    expect(screen.getByTestId('pace-best')).toHaveTextContent('Felt best: 4.6 breaths a minute')
    press('pace-save')
    screen.getByTestId('pace-saved')
    // kept among one's own patterns, and chosen; the custom pattern stays as it was
    const { myPatterns, techniqueId, customPatternDurations } = session.store.getState()
    expect(myPatterns).toEqual([
      { id: techniqueId, name: 'My pace 4.6', durations: [6.5, 0, 6.5, 0] },
    ])
    expect(customPatternDurations).not.toEqual([6.5, 0, 6.5, 0])
    session.close()
  })

  it('offers nothing to keep when no stage was rated', async () => {
    const session = await start({
      categoryId: 'beginner',
      techniqueId: 'equal-breathing',
      programme: 'findYourPace',
    })
    let paused = 0
    for (const stage of [1, 2, 3, 4]) {
      await session.at(FIRST_STEP + STAGE_STARTS[stage] + paused + 1000)
      press('pace-rating-skip')
      paused += 1000
    }
    await session.at(FIRST_STEP + END + paused + 300)
    press('pace-rating-skip')
    expect(screen.queryByTestId('pace-save')).toBeNull()
    screen.getByText('No stage was rated. Try it again whenever you like.')
    expect(session.store.getState().techniqueId).toBe('equal-breathing')
    session.close()
  })
})
