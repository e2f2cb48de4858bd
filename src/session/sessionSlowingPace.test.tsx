/*
 * Runs one three-minute session whose pace slows from 6.5 to 5.5 breaths a minute, and follows it
 * from the circle's appearance to the history entry. The clock is only moved forward, so each
 * check has to come in order of time. The rate is read on both sides of the first change of pace,
 * then the sounded cues are compared with the marked steps.
 */
import '../../jest/sessionViewMocks'
import { screen } from '@testing-library/react-native'

import { markBreathStep } from '@/platform/web/marks'

import { setUpSessionViewTests, start } from '../../jest/sessionViewTesting'

setUpSessionViewTests()

/** The session appears at 0; the circle at 4400; the first step at 4800. */
const FIRST_STEP = 4800
const rate = () => screen.getByTestId('exercise-rate')

describe('a slowing pace on screen', () => {
  it('shows the rate of the breath in progress, sounds each step on plan and keeps both rates', async () => {
    const session = await start({
      categoryId: 'beginner',
      techniqueId: 'equal-breathing',
      guidedBreathingMode: 'bell',
      timerDuration: 180000,
      slowingPace: { from: 6.5, to: 5.5, every: 1, unit: 'minutes' },
    })
    await session.at(4400)
    // 4.5-4.5 for seven breaths (63 s), 5-5 for six (60 s), then 5.5-5.5 to the end
    expect(rate()).toHaveTextContent('6.7 breaths/min')
    await session.at(FIRST_STEP + 63000 - 1)
    expect(rate()).toHaveTextContent('6.7 breaths/min')
    await session.at(FIRST_STEP + 63000)
    expect(rate()).toHaveTextContent('6.0 breaths/min')
    await session.at(FIRST_STEP + 123000)
    expect(rate()).toHaveTextContent('5.5 breaths/min')

    await session.at(4400 + 180000 + 300)
    screen.getByText('Complete')
    // Marks count from the circle's appearance, cues from the session's, hence the 4400 added.
    const planned = jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned + 4400)
    const steps = session.cues().filter(({ name }) => name !== 'endingBell')
    expect(steps.map(({ at }) => at)).toEqual(planned)
    // the last out-breath at 4.5 s, then the first breath at 5 s
    expect(planned.slice(12, 16)).toEqual([58800, 63300, 67800, 72800])
    // After seven and six breaths, 57 s less the 400 ms fade are left: five whole breaths of 11 s,
    // so 18. The rates are 60 / 9 and 60 / 11.
    expect(session.history.entries).toMatchObject([
      { breathingSeconds: 180, breaths: 18, startRate: 6.67, endRate: 5.45, completed: true },
    ])
    expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
      '3 min breathed · 18 breaths · 6.7 → 5.5 breaths/min',
    )
    session.close()
  })
})
