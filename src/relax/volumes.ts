import { initialAppState } from '@/state/state'

import type { AmbientLoopName } from './ambientLoops'

export type LoopVolumes = Record<AmbientLoopName, number>

// The system's media controls act outside every screen, so the relax screen leaves the stored
// loop volumes here for them on each display; the player cannot be set up before it has shown.
let stored: LoopVolumes = {
  flute: initialAppState.fluteVolume,
  forest: initialAppState.forestVolume,
  rain: initialAppState.rainVolume,
  water: initialAppState.waterVolume,
}

export function rememberLoopVolumes(volumes: LoopVolumes): void {
  stored = { ...volumes }
}

export function loopVolumes(): LoopVolumes {
  return stored
}
