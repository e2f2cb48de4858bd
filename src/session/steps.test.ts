/*
 * Checks how four phase lengths in seconds become session steps in milliseconds, and which of
 * those steps run.
 */
import { buildSessionSteps, getRunList } from './steps'

describe('buildSessionSteps', () => {
  it('gives the four phases in order with labels, lengths and dots', () => {
    expect(buildSessionSteps([4, 7, 8, 2])).toEqual([
      { id: 'inhale', label: 'Breathe in', duration: 4000, showDots: false, skipped: false },
      { id: 'afterInhale', label: 'Hold', duration: 7000, showDots: true, skipped: false },
      { id: 'exhale', label: 'Breathe out', duration: 8000, showDots: false, skipped: false },
      { id: 'afterExhale', label: 'Hold', duration: 2000, showDots: true, skipped: false },
    ])
  })

  // Patterns with no hold, with one on either side and with both, each beside the phases expected
  // to run.
  it.each([
    [
      [4, 0, 4, 0],
      ['inhale', 'exhale'],
    ],
    [
      [4, 7, 8, 0],
      ['inhale', 'afterInhale', 'exhale'],
    ],
    [
      [3, 0, 3, 1],
      ['inhale', 'exhale', 'afterExhale'],
    ],
    [
      [1, 1, 1, 1],
      ['inhale', 'afterInhale', 'exhale', 'afterExhale'],
    ],
  ] as const)('%j runs %j', (durations, ids) => {
    const steps = buildSessionSteps(durations)
    // A phase of no length stays in the list as skipped, so a step's position still tells its
    // phase; only the run list leaves it out.
    expect(steps).toHaveLength(4)
    expect(steps.filter((s) => s.skipped).every((s) => s.duration === 0)).toBe(true)
    expect(getRunList(steps).map((s) => s.id)).toEqual(ids)
  })
})
