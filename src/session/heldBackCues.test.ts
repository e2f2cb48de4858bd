/*
 * Plays three minutes of a four-step breath on a modelled JS thread that gets held back, and
 * compares when each cue sounded with its plan. The run helper feeds the model upcoming steps from
 * stepsAhead and a lookahead, then reduces the result to the number of lost cues and the largest
 * deviation. The cases contrast the phone's lookahead with the browser's, then make the audio
 * clock jump shortly before a long hold.
 */
import { CUE_LOOKAHEAD } from '@/platform/audio/cueScheduler.shared'
import { runHeldBack } from '@/platform/testing/heldBackThread'

import { stepsAhead } from './stepsAhead'

// a breath every 4 s: in 1.5, hold 0.5, out 1.5, hold 0.5
const DURATIONS = [1500, 500, 1500, 500]
const { phone: PHONE, browser: BROWSER } = CUE_LOOKAHEAD

const run = (lookahead: number, options: Partial<Parameters<typeof runHeldBack>[0]> = {}) => {
  const result = runHeldBack({
    durations: DURATIONS,
    plan: (index, start, ahead) => stepsAhead(DURATIONS, index, start, ahead),
    lookahead,
    length: 180_000,
    ...options,
  })
  // A null here is a lost cue; worst counts it as Infinity, so a single loss also breaks the bound
  // on deviation.
  const offs = result.cues.map(({ off }) => off)
  return {
    ...result,
    lost: offs.filter((off) => off === null).length,
    worst: Math.max(...offs.map((off) => Math.abs(off ?? Infinity))),
  }
}

describe('the phone timeline with the JS thread held back', () => {
  test.each([
    ['held back 1 s', [{ at: 20_000, ms: 1000 }]],
    ['held back 60 s', [{ at: 20_000, ms: 60_000 }]],
    [
      'held back 60 s twice, with a breath between',
      [
        { at: 10_000, ms: 60_000 },
        { at: 74_000, ms: 60_000 },
      ],
    ],
  ])('every cue sounds on plan when %s', (_, holds) => {
    const { lost, late, doubled, worst, cues } = run(PHONE, { holds, stepMs: 10 })
    // 180 s of 4 s breaths make 45 breaths, with four cues in each.
    expect(cues.length).toBe(45 * 4)
    expect({ lost, late, doubled }).toEqual({ lost: 0, late: 0, doubled: 0 })
    expect(worst).toBeLessThanOrEqual(5)
  })

  test("the browser's lookahead would lose most of a minute held back", () => {
    const { lost, late } = run(BROWSER, { holds: [{ at: 20_000, ms: 60_000 }], stepMs: 10 })
    // The held minute spans 15 breaths, so about 60 cues fall within it.
    expect(lost).toBeGreaterThan(50)
    expect(late).toBeGreaterThan(0)
  })

  test.each([
    ['stands still unannounced for 200 ms', false],
    ['is suspended for 200 ms and resumed', true],
  ])(
    'an audio clock that %s is read afresh, and a minute held back then loses nothing',
    (_, resumed) => {
      const { cues, doubled } = run(PHONE, {
        standstills: [{ at: 30_200, ms: 200, resumed }],
        holds: [{ at: 31_000, ms: 60_000 }],
      })
      // the cues before the jump are on plan; those after it, once the clock has been read again
      // at the next wake (within half a second), are on plan again
      const before = cues.filter(({ plan }) => plan < 30_200)
      // Cues planned from 30.2 s to 31 s are in neither group, as the clock may not have been read
      // again by then.
      const after = cues.filter(({ plan }) => plan > 31_000)
      expect(before.every(({ off }) => off !== null && Math.abs(off) <= 1)).toBe(true)
      expect(after.every(({ off }) => off !== null && Math.abs(off) <= 1)).toBe(true)
      expect(doubled).toBe(0)
    },
  )
})
