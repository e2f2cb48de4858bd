import type { PhaseDurations } from '@/lib/breath'

export type SessionStepId = 'inhale' | 'afterInhale' | 'exhale' | 'afterExhale'

export type SessionStep = {
  readonly id: SessionStepId
  readonly label: string
  readonly duration: number
  readonly showDots: boolean
  readonly skipped: boolean
}

const phases: readonly { id: SessionStepId; label: string; showDots: boolean }[] = [
  { id: 'inhale', label: 'Breathe in', showDots: false },
  { id: 'afterInhale', label: 'Hold', showDots: true },
  { id: 'exhale', label: 'Breathe out', showDots: false },
  { id: 'afterExhale', label: 'Hold', showDots: true },
]

/** The four phases in order, each marked skipped when it lasts no time at all. */
export function buildSessionSteps(durations: PhaseDurations): SessionStep[] {
  return phases.map((phase, i) => ({
    ...phase,
    duration: durations[i] * 1000,
    skipped: durations[i] === 0,
  }))
}

/** What a screen reader says as a step starts: "Breathe in, 4 seconds". */
export function stepAnnouncement(step: Pick<SessionStep, 'label' | 'duration'>): string {
  const seconds = step.duration / 1000
  return `${step.label}, ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`
}

/** The steps that actually run, in order: every pass starts with breathing in. */
export function getRunList(steps: readonly SessionStep[]): SessionStep[] {
  return steps.filter((step) => !step.skipped)
}
