import { mediaPlayer } from '@/platform/audio/mediaPlayer'
import { PlaybackService } from '@/relax/mediaControls'

/** Ties the system's media controls to relax mode for the life of the process. */
export function registerPlaybackService(): void {
  mediaPlayer.registerPlaybackService(() => PlaybackService)
}
