import { claimMediaFocus } from '@/platform/audio/mediaFocus'
import { mediaPlayer } from '@/platform/audio/mediaPlayer'

import { ambientLoops, playLoop } from './ambientLoops'
import { relaxTrack } from './relaxTrack'
import type { LoopVolumes } from './volumes'

/**
 * Sets the player up and queues the track at the volume given. The three requests go out at
 * once, so that a play pressed right away comes after them; a player that failed its set-up
 * refuses the track.
 */
export function initPlayer(volume: number): Promise<void> {
  void mediaPlayer.setupPlayer()
  void mediaPlayer.add(relaxTrack)
  return mediaPlayer.setVolume(volume)
}

/**
 * Asks the player twice, in order, whether the track is paused and then whether it plays; a
 * pause requested in between lands between the two answers.
 */
export async function readPlayerState(onPaused: () => void, onPlaying: () => void): Promise<void> {
  if ((await mediaPlayer.getState()) === 'paused') onPaused()
  if ((await mediaPlayer.getState()) === 'playing') onPlaying()
}

let repeatRule: { remove: () => void } | undefined

/** From the first play on, for the life of the process, the track starts again at its end. */
function repeatTrackAtEnd() {
  repeatRule ??= mediaPlayer.addEventListener('queue-ended', async () => {
    await mediaPlayer.seekTo(0)
    await mediaPlayer.play()
  })
}

/**
 * Stops the track and the loops and takes them off the lock screen, as its Stop does; settles
 * once the audio session is let go.
 */
export function stopAll(): Promise<void> {
  ambientLoops.releaseAll()
  return mediaPlayer.destroy()
}

export function playAll(volumes: LoopVolumes): void {
  // a breathing session that starts later takes the lock screen, and relax mode stops for it
  claimMediaFocus(stopAll)
  void mediaPlayer.play()
  repeatTrackAtEnd()
  ambientLoops.names.forEach((name) => void playLoop(name, { volume: volumes[name] }))
}

export function pauseAll(): void {
  void mediaPlayer.pause()
  ambientLoops.names.forEach(ambientLoops.pause)
}
