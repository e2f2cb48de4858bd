import { strings } from '@/lib/strings'
import type { MediaTrack } from '@/platform/audio/mediaPlayer'

/** The one spoken track of relax mode, as the system's media controls show it. */
export const relaxTrack: MediaTrack = {
  id: '1',
  // Expo packs the file with the app on every system, Android's raw resources included.
  url: require('../../assets/sounds/sample1.mp3'),
  ...strings.relax.track,
}
