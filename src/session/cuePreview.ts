import type { GuideMode } from '@/state/state'

import { prepareCueSounds, releaseCueSounds, soundCueNow } from './cuePlayer'
import { getStepCue } from './cues'
import { appTime, type SessionTime } from './waker'

/** How long a preview waits for its sound to load before it gives up, in ms. */
export const PREVIEW_PATIENCE = 1500
const RETRY_EVERY = 100
/** Key repeats ask for a preview every few tens of ms: they are heard at most this often. */
export const PREVIEW_GAP = 400

export type CuePreview = {
  /** Sounds the guide's in-breath cue once at `volume`; nothing for no guide or no volume. */
  play: (guide: GuideMode, distinct: boolean, volume: number) => void
  /** Silences it and lets the sounds go. */
  release: () => void
}

/**
 * The cue a user hears while setting the guide's volume. The sounds load at the first preview,
 * which may wait a moment for them; the next ones sound at once.
 */
export function createCuePreview(time: SessionTime = appTime): CuePreview {
  let prepared = false
  let cancel = () => {}
  let lastSounded = Number.NEGATIVE_INFINITY
  return {
    play(guide, distinct, volume) {
      cancel()
      const cue = getStepCue('inhale', guide, distinct)
      if (!cue || volume <= 0) return
      if (!prepared) {
        prepared = true
        prepareCueSounds()
      }
      const giveUpAt = time.clock.now() + PREVIEW_PATIENCE
      const attempt = () => {
        cancel = () => {}
        const now = time.clock.now()
        // the newest level waits out the gap, then sounds
        if (now < lastSounded + PREVIEW_GAP) {
          cancel = time.waker.wakeAt(lastSounded + PREVIEW_GAP, attempt)
          return
        }
        if (soundCueNow(cue, volume)) lastSounded = now
        else if (now < giveUpAt) cancel = time.waker.wakeAt(now + RETRY_EVERY, attempt)
      }
      attempt()
    },
    release() {
      cancel()
      cancel = () => {}
      if (!prepared) return
      prepared = false
      releaseCueSounds()
    },
  }
}
