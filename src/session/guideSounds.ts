import { createSoundBank } from '@/lib/soundBank'
import { createCueScheduler } from '@/platform/audio/cueScheduler'

const guideSources = {
  femaleVoiceBreatheIn: () => require('../../assets/sounds/veloainhale.mp3'),
  femaleVoiceBreatheOut: () => require('../../assets/sounds/veloaexhale.mp3'),
  femaleVoiceHold: () => require('../../assets/sounds/veloahold.mp3'),
  maleVoiceBreatheIn: () => require('../../assets/sounds/tamrikinhale.mp3'),
  maleVoiceBreatheOut: () => require('../../assets/sounds/tamrikexhale.mp3'),
  maleVoiceHold: () => require('../../assets/sounds/tamrikhold.mp3'),
  endingBell: () => require('../../assets/sounds/endingbell1.mp3'),
  cueBell1: () => require('../../assets/sounds/cuebell1.mp3'),
  cueBell2: () => require('../../assets/sounds/cuebell2.mp3'),
}

/** The guide sounds of a breathing session, shared by every session of the process. */
export const guideSounds = createSoundBank(
  guideSources,
  // the cues mix with other apps' audio, which comes back once a session ends
  { category: 'cues', releasesSession: true },
)

export type GuideSoundName = (typeof guideSounds.names)[number]

/** Plays the cue from its start, or gives no sound when it is not loaded. */
export function playGuideSound(name: GuideSoundName): void {
  void guideSounds.play(name, { fromStart: true })
}

/**
 * The same sounds placed ahead on the audio clock where there is one (the browser), so that a
 * hidden tab's slow timers do not move them; a cue it cannot place is played by its step.
 */
export const guideCues = createCueScheduler(guideSources)

/** Plays the cue due at `at` unless it is already placed on the audio clock for that time. */
export function playGuideSoundDue(name: GuideSoundName, at: number): void {
  if (!guideCues.isScheduled(name, at)) playGuideSound(name)
}
