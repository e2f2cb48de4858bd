import { initialAppState } from '@/state/state'

import type { SoundEffectName } from './ambientMixer'

export type LoopVolumes = Record<SoundEffectName, number>

// The system's media controls act outside every screen, so the relax screen leaves the stored
// loop volumes here for them on each display; the player cannot be set up before it has shown.
let stored: LoopVolumes = {
  flute: initialAppState.fluteSound,
  forest: initialAppState.forestSound,
  rain: initialAppState.rainSound,
  water: initialAppState.waterSound,
}

export function rememberLoopVolumes(volumes: LoopVolumes): void {
  stored = { ...volumes }
}

export function loopVolumes(): LoopVolumes {
  return stored
}
