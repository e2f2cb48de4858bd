import { createSoundBank } from '@/lib/soundBank'

/** Relax mode's ambient loops, one table for the whole process. */
export const ambientLoops = createSoundBank(
  {
    flute: () => require('../../assets/sounds/flute.mp3'),
    forest: () => require('../../assets/sounds/forest.mp3'),
    rain: () => require('../../assets/sounds/rain.mp3'),
    water: () => require('../../assets/sounds/water.mp3'),
  },
  { category: 'relax', keepsLateLoads: true },
)

export type AmbientLoopName = (typeof ambientLoops.names)[number]

/** Plays the loop without end at the volume given (1 when left out); a slot without a player stays silent. */
export function playLoop(name: AmbientLoopName, options?: { volume?: number }): Promise<void> {
  return ambientLoops.play(name, { volume: options?.volume ?? 1, loop: true })
}
