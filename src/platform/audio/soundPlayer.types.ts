/** A sound file of the app package, as `require('…/x.mp3')` gives it. */
export type SoundSource = number

/**
 * How the app's sound shares the device's audio. `cues`: the breathing guide mixes with other
 * apps' audio and ducks it, so a user may breathe to their own music. `relax`: the relax track
 * takes the session to itself and keeps playing in the background, which lock-screen controls
 * need.
 */
export type AudioCategory = 'cues' | 'relax'

/** One loaded sound. Every method returns at once and never throws. */
export type SoundHandle = {
  /**
   * Plays from where the sound stands. Settles when this playback ends: true when it ran to its
   * end or the app interrupted it (pause, stop, release, another play), false when it could not
   * start or failed on the way. Never rejects.
   */
  play: () => Promise<boolean>
  /** Plays from the beginning, whether it was sounding or not; settles as `play` does. */
  playFromStart: () => Promise<boolean>
  pause: () => void
  /** Pauses and goes back to the beginning. */
  stop: () => void
  /** 0 (silent) to 1 (the file's own level). */
  setVolume: (volume: number) => void
  setLooping: (loop: boolean) => void
  /** Silences the sound and frees it; the handle is useless afterwards. */
  release: () => void
}

export type SoundPlayerApi = {
  /** Takes the audio session for that use; false when the system refused. Never rejects. */
  setAudioCategory: (category: AudioCategory) => Promise<boolean>
  /** Hands the audio session back, so that other apps' audio resumes. Never rejects. */
  releaseAudioSession: () => Promise<boolean>
  /** Resolves once the sound can play; rejects on a load error or after `SOUND_LOAD_TIMEOUT`. */
  loadSound: (source: SoundSource) => Promise<SoundHandle>
}

/** A sound that has not loaded by then never will in a useful time. */
export const SOUND_LOAD_TIMEOUT = 15000
