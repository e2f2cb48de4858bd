import type { PhaseDurations } from '@/lib/breath'
import { fill, plural, strings } from '@/lib/strings'

export type SessionStepId = 'inhale' | 'afterInhale' | 'exhale' | 'afterExhale'

export type SessionStep = {
  readonly id: SessionStepId
  readonly label: string
  readonly duration: number
  readonly showDots: boolean
  readonly skipped: boolean
}

// the holds show dots that fill as the hold runs
const phases: readonly { id: SessionStepId; showDots: boolean }[] = [
  { id: 'inhale', showDots: false },
  { id: 'afterInhale', showDots: true },
  { id: 'exhale', showDots: false },
  { id: 'afterExhale', showDots: true },
]

/** The four phases in order, each marked skipped when it lasts no time at all. */
export function buildSessionSteps(durations: PhaseDurations): SessionStep[] {
  return phases.map((phase, i) => ({
    ...phase,
    label: strings.phases[phase.id].circle,
    duration: durations[i] * 1000,
    skipped: durations[i] === 0,
  }))
}

/** What a screen reader says as a step starts: "Breathe in, 4 seconds". */
export function stepAnnouncement(step: Pick<SessionStep, 'label' | 'duration'>): string {
  const length = plural(step.duration / 1000, strings.units.seconds)
  return fill(strings.session.stepAnnouncement, { phase: step.label, length })
}

/** The steps that actually run, in order: every pass starts with breathing in. */
export function getRunList(steps: readonly SessionStep[]): SessionStep[] {
  return steps.filter((step) => !step.skipped)
}
