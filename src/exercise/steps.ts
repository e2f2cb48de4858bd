export type ExerciseStepId = 'inhale' | 'afterInhale' | 'exhale' | 'afterExhale'

export type ExerciseStep = {
  readonly id: ExerciseStepId
  readonly label: string
  readonly duration: number
  readonly showDots: boolean
  readonly skipped: boolean
}

/** Seconds of breathing in, holding, breathing out and holding. */
export type StepDurations = readonly [number, number, number, number]

const phases: readonly { id: ExerciseStepId; label: string; showDots: boolean }[] = [
  { id: 'inhale', label: 'Breathe in', showDots: false },
  { id: 'afterInhale', label: 'Hold', showDots: true },
  { id: 'exhale', label: 'Breathe out', showDots: false },
  { id: 'afterExhale', label: 'Hold', showDots: true },
]

/** The four phases in order, each marked skipped when it lasts no time at all. */
export function buildExerciseSteps(durations: StepDurations): ExerciseStep[] {
  return phases.map((phase, i) => ({
    ...phase,
    duration: durations[i] * 1000,
    skipped: durations[i] === 0,
  }))
}

/** What a screen reader says as a step starts: "Breathe in, 4 seconds". */
export function stepAnnouncement(step: Pick<ExerciseStep, 'label' | 'duration'>): string {
  const seconds = step.duration / 1000
  return `${step.label}, ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`
}

/** The steps that actually run, in order: every pass starts with breathing in. */
export function getRunList(steps: readonly ExerciseStep[]): ExerciseStep[] {
  return steps.filter((step) => !step.skipped)
}
