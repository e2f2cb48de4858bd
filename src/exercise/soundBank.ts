import {
  loadSound,
  releaseAudioSession,
  setAudioCategory,
  type SoundHandle,
} from '@/platform/soundPlayer'

export type GuideSoundName =
  | 'veloaBreatheIn'
  | 'veloaBreatheOut'
  | 'veloaHold'
  | 'tamrikBreatheIn'
  | 'tamrikBreatheOut'
  | 'tamrikHold'
  | 'endingBell'
  | 'cueBell1'
  | 'cueBell2'

type GuideSound = {
  readonly path: string
  readonly source: () => number
  sound: SoundHandle | null
  /** Moves on at every release, so that a load that lands afterwards is dropped. */
  generation: number
}

// Metro packs only what it sees in a static require; the requires wait until a load asks.
const entry = (path: string, source: () => number): GuideSound => ({
  path,
  source,
  sound: null,
  generation: 0,
})

/** The guide sounds of a breathing session, shared by every session of the process. */
export const guideSounds: Record<GuideSoundName, GuideSound> = {
  veloaBreatheIn: entry('veloainhale.mp3', () => require('../../assets/sounds/veloainhale.mp3')),
  veloaBreatheOut: entry('veloaexhale.mp3', () => require('../../assets/sounds/veloaexhale.mp3')),
  veloaHold: entry('veloahold.mp3', () => require('../../assets/sounds/veloahold.mp3')),
  tamrikBreatheIn: entry('tamrikinhale.mp3', () => require('../../assets/sounds/tamrikinhale.mp3')),
  tamrikBreatheOut: entry('tamrikexhale.mp3', () =>
    require('../../assets/sounds/tamrikexhale.mp3'),
  ),
  tamrikHold: entry('tamrikhold.mp3', () => require('../../assets/sounds/tamrikhold.mp3')),
  endingBell: entry('endingbell1.mp3', () => require('../../assets/sounds/endingbell1.mp3')),
  cueBell1: entry('cuebell1.mp3', () => require('../../assets/sounds/cuebell1.mp3')),
  cueBell2: entry('cuebell2.mp3', () => require('../../assets/sounds/cuebell2.mp3')),
}

export const guideSoundNames = Object.keys(guideSounds) as GuideSoundName[]

/** Starts every load at once and returns; a sound that fails to load stays silent. */
export function initializeAudio(): void {
  // a refused session leaves the system's default, in which the cues still sound
  void setAudioCategory('cues')
  guideSoundNames.forEach(preloadSound)
}

export function preloadSound(name: GuideSoundName): void {
  const sound = guideSounds[name]
  const generation = sound.generation
  let loading: Promise<SoundHandle>
  try {
    loading = loadSound(sound.source())
  } catch {
    return
  }
  loading.then(
    (handle) => {
      if (sound.generation !== generation) {
        // the session that asked for it has already gone
        handle.release()
        return
      }
      sound.sound?.release()
      sound.sound = handle
    },
    () => {},
  )
}

/** Plays the sound from its start, or gives no sound when it is not loaded. */
export function playSound(name: GuideSoundName): void {
  const sound = guideSounds[name].sound
  if (!sound) return
  // A play that fails is simply not heard, and must never cost the step that asked for it.
  try {
    sound.playFromStart().catch(() => {})
  } catch {
    // a player the system has torn down
  }
}

export function releaseAudio(): void {
  guideSoundNames.forEach(releaseSound)
  void releaseAudioSession()
}

export function releaseSound(name: GuideSoundName): void {
  const guideSound = guideSounds[name]
  guideSound.generation += 1
  const sound = guideSound.sound
  guideSound.sound = null
  if (!sound) return
  try {
    sound.stop()
    sound.release()
  } catch {
    // already gone
  }
}
