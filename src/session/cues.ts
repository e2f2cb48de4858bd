import type { GuideMode } from '@/state/state'

import type { GuideSoundName } from './cuePlayer'
import type { SessionStepId } from './steps'

/** The guides that sound at a step; "none" stays silent. */
type SoundingGuide = Exclude<GuideMode, 'none'>

type StepCue = Record<SoundingGuide, GuideSoundName> & {
  /** Where the minimum disc goes at the step start; null leaves it where it is. */
  minimumDisc: 0 | 1 | null
}

// the female voice's recordings are named "veloa", the male voice's "tamrik"
export const stepCues: Record<SessionStepId, StepCue> = {
  inhale: {
    femaleVoice: 'femaleVoiceBreatheIn',
    maleVoice: 'maleVoiceBreatheIn',
    bell: 'cueBell1',
    minimumDisc: 0,
  },
  afterInhale: {
    femaleVoice: 'femaleVoiceHold',
    maleVoice: 'maleVoiceHold',
    bell: 'cueBell2',
    minimumDisc: null,
  },
  exhale: {
    femaleVoice: 'femaleVoiceBreatheOut',
    maleVoice: 'maleVoiceBreatheOut',
    bell: 'cueBell1',
    minimumDisc: 1,
  },
  afterExhale: {
    femaleVoice: 'femaleVoiceHold',
    maleVoice: 'maleVoiceHold',
    bell: 'cueBell2',
    minimumDisc: 0,
  },
}

/** The sound a step starts with under a guide; none when the guide is silent. */
export function getStepCue(id: SessionStepId, guide: GuideMode) {
  return guide === 'none' ? undefined : stepCues[id][guide]
}
