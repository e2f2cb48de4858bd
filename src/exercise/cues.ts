import type { GuideSoundName } from './guideSounds'
import type { ExerciseStepId } from './steps'

type GuideVoice = 'veloa' | 'tamrik' | 'bell'

type StepCue = Record<GuideVoice, GuideSoundName> & {
  /** Where the minimum disc goes at the step start; null leaves it where it is. */
  minimumDisc: 0 | 1 | null
}

export const stepCues: Record<ExerciseStepId, StepCue> = {
  inhale: { veloa: 'veloaBreatheIn', tamrik: 'tamrikBreatheIn', bell: 'cueBell1', minimumDisc: 0 },
  afterInhale: { veloa: 'veloaHold', tamrik: 'tamrikHold', bell: 'cueBell2', minimumDisc: null },
  exhale: {
    veloa: 'veloaBreatheOut',
    tamrik: 'tamrikBreatheOut',
    bell: 'cueBell1',
    minimumDisc: 1,
  },
  afterExhale: { veloa: 'veloaHold', tamrik: 'tamrikHold', bell: 'cueBell2', minimumDisc: 0 },
}

const isGuideVoice = (mode: string): mode is GuideVoice =>
  mode === 'veloa' || mode === 'tamrik' || mode === 'bell'

/** The sound a step starts with in a guide mode; none for "disabled" or an unknown mode. */
export function getStepCue(id: ExerciseStepId, guidedBreathingMode: string) {
  return isGuideVoice(guidedBreathingMode) ? stepCues[id][guidedBreathingMode] : undefined
}
