import { createSoundBank } from '@/lib/soundBank'

/** Relax mode's ambient loops, one table for the whole process. */
export const ambientMixer = createSoundBank(
  {
    flute: () => require('../../assets/sounds/flute.mp3'),
    forest: () => require('../../assets/sounds/forest.mp3'),
    rain: () => require('../../assets/sounds/rain.mp3'),
    water: () => require('../../assets/sounds/water.mp3'),
  },
  { category: 'relax', keepsLateLoads: true },
)

export type SoundEffectName = (typeof ambientMixer.names)[number]

/** Plays the loop without end at the volume given (1 when left out); a slot without a player stays silent. */
export function playLoop(name: SoundEffectName, options?: { volume?: number }): Promise<void> {
  return ambientMixer.play(name, { volume: options?.volume ?? 1, loop: true })
}
