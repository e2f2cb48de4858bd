import type { BuzzPattern } from '@/platform/device/vibration'
import type { GuideMode } from '@/state/state'

import type { GuideSoundName } from './cuePlayer'
import type { SessionStepId } from './steps'

/** The guides that sound at a step; "none" stays silent. */
type SoundingGuide = Exclude<GuideMode, 'none'>

type StepCue = Record<SoundingGuide, GuideSoundName> & {
  /** The bell when the in-breath, the out-breath and the holds sound apart. */
  distinctBell: GuideSoundName
  /** Where the minimum disc goes at the step start; null leaves it where it is. */
  minimumDisc: 0 | 1 | null
}

// the female voice's recordings are named "veloa", the male voice's "tamrik"
export const stepCues: Record<SessionStepId, StepCue> = {
  inhale: {
    femaleVoice: 'femaleVoiceBreatheIn',
    maleVoice: 'maleVoiceBreatheIn',
    bell: 'cueBell1',
    distinctBell: 'risingBell',
    minimumDisc: 0,
  },
  afterInhale: {
    femaleVoice: 'femaleVoiceHold',
    maleVoice: 'maleVoiceHold',
    bell: 'cueBell2',
    distinctBell: 'cueBell2',
    minimumDisc: null,
  },
  exhale: {
    femaleVoice: 'femaleVoiceBreatheOut',
    maleVoice: 'maleVoiceBreatheOut',
    bell: 'cueBell1',
    distinctBell: 'fallingBell',
    minimumDisc: 1,
  },
  afterExhale: {
    femaleVoice: 'femaleVoiceHold',
    maleVoice: 'maleVoiceHold',
    bell: 'cueBell2',
    distinctBell: 'cueBell2',
    minimumDisc: 0,
  },
}

/**
 * The sound a step starts with under a guide; none when the guide is silent. `distinct` gives the
 * bell a rising tone in and a falling one out; the voices already say which phase it is.
 */
export function getStepCue(id: SessionStepId, guide: GuideMode, distinct = false) {
  if (guide === 'none') return undefined
  return distinct && guide === 'bell' ? stepCues[id].distinctBell : stepCues[id][guide]
}

/** The step buzzes that tell the phases apart: one pulse in, two pulses out, a long one to hold. */
export const distinctBuzzes: Record<SessionStepId, BuzzPattern> = {
  inhale: [200],
  afterInhale: [600],
  exhale: [200, 200, 200],
  afterExhale: [600],
}

/** The buzz a step starts with; undefined is the one pulse every step has otherwise. */
export function getStepBuzz(id: SessionStepId, distinct: boolean): BuzzPattern | undefined {
  return distinct ? distinctBuzzes[id] : undefined
}
