import { loadSound, setAudioCategory, type SoundHandle } from '@/platform/soundPlayer'

export type SoundEffectName = 'flute' | 'forest' | 'rain' | 'water'

type SoundEffect = {
  readonly path: string
  readonly source: () => number
  sound: SoundHandle | null
}

// Metro packs only what it sees in a static require; the requires wait until a load asks.
const slot = (path: string, source: () => number): SoundEffect => ({ path, source, sound: null })

/** Relax mode's ambient loops, one table for the whole process. */
export const soundEffects: Record<SoundEffectName, SoundEffect> = {
  flute: slot('flute.mp3', () => require('../../assets/sounds/flute.mp3')),
  forest: slot('forest.mp3', () => require('../../assets/sounds/forest.mp3')),
  rain: slot('rain.mp3', () => require('../../assets/sounds/rain.mp3')),
  water: slot('water.mp3', () => require('../../assets/sounds/water.mp3')),
}

export const soundEffectNames = Object.keys(soundEffects) as SoundEffectName[]

/** Starts the four loads at once and returns; a loop that fails to load stays silent. */
export function initializeRelaxModeAudio(): void {
  void setAudioCategory('relax')
  soundEffectNames.forEach(preloadSound)
}

export function preloadSound(name: SoundEffectName): void {
  const effect = soundEffects[name]
  let loading: Promise<SoundHandle>
  try {
    loading = loadSound(effect.source())
  } catch {
    return
  }
  loading.then(
    (sound) => {
      // A second load (remote play while the screen holds the loops) must not leave a player
      // behind that no pause or release could reach: the slot keeps the one it has.
      if (effect.sound) sound.release()
      else effect.sound = sound
    },
    () => {},
  )
}

/** Plays the loop without end at the volume given (1 when left out); a slot without a player stays silent. */
export function playSound(name: SoundEffectName, options?: { volume?: number }): Promise<void> {
  const sound = soundEffects[name].sound
  if (!sound) return Promise.resolve()
  sound.setVolume(options?.volume ?? 1)
  sound.setLooping(true)
  // A loop that cannot be decoded simply stays silent.
  return sound.play().then(
    () => {},
    () => {},
  )
}

export function pauseSound(name: SoundEffectName): void {
  soundEffects[name].sound?.pause()
}

export function releaseSound(name: SoundEffectName): void {
  const effect = soundEffects[name]
  const sound = effect.sound
  if (!sound) return
  effect.sound = null
  sound.stop()
  sound.release()
}

export function releaseAudio(): void {
  soundEffectNames.forEach(releaseSound)
}
