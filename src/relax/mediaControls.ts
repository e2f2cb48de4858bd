import { mediaPlayer } from '@/platform/audio/mediaPlayer'

import { ambientLoops } from './ambientLoops'
import { pauseAll, playAll, stopAll } from './relaxPlayer'
import { loopVolumes } from './volumes'

export const JUMP_INTERVAL = 10

/** Where a jump of `offset` seconds from `position` lands within a track of `duration`. */
export function jumpTarget(position: number, duration: number, offset: number): number {
  return Math.max(0, Math.min(position + offset, Math.max(0, duration)))
}

async function jump(offset: number) {
  const position = await mediaPlayer.getPosition()
  // going back, the start is the only bound that matters
  const duration = offset > 0 ? await mediaPlayer.getDuration() : Number.POSITIVE_INFINITY
  await mediaPlayer.seekTo(jumpTarget(position, duration, offset))
}

/** Ties the system's media controls to the relax track and the ambient loops. */
export function PlaybackService(): void {
  mediaPlayer.addEventListener('remote-play', () => {
    ambientLoops.initialize()
    playAll(loopVolumes())
  })
  mediaPlayer.addEventListener('remote-pause', () => {
    pauseAll()
  })
  mediaPlayer.addEventListener('remote-stop', stopAll)
  mediaPlayer.addEventListener('remote-jump-forward', () => void jump(JUMP_INTERVAL))
  mediaPlayer.addEventListener('remote-jump-backward', () => void jump(-JUMP_INTERVAL))
}
