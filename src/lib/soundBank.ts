import {
  type AudioCategory,
  loadSound,
  releaseAudioSession,
  setAudioCategory,
  type SoundHandle,
  type SoundSource,
} from '@/platform/audio/soundPlayer'

export type PlayOptions = {
  /** 0 (silent) to 1; the sound keeps the level it has when left out. */
  volume?: number
  /** Plays without end. */
  loop?: boolean
  /** Starts again from the beginning instead of from where the sound stands. */
  fromStart?: boolean
}

export type SoundBankOptions = {
  /** The audio session the bank takes when it is initialised. */
  category: AudioCategory
  /** Hands the session back on `releaseAll`, so that other apps' audio resumes. */
  releasesSession?: boolean
  /**
   * Lets a load that lands after a release fill its slot with an idle player, as relax mode's
   * loops need: the screen releases and loads them again around the system's controls, and the
   * first load in flight is the one that is kept.
   */
  keepsLateLoads?: boolean
}

export type SoundBank<Name extends string> = {
  /** The slots in table order. */
  readonly names: readonly Name[]
  /** Takes the bank's audio session and starts every load at once; returns at once. */
  initialize: () => void
  /** Starts a load; a sound that fails to load stays silent. */
  preload: (name: Name) => void
  /** Plays a loaded sound; settles when that playback ends and never rejects. */
  play: (name: Name, options?: PlayOptions) => Promise<void>
  pause: (name: Name) => void
  setVolume: (name: Name, volume: number) => void
  /** Silences and frees the sound; a load still on its way is let go when it lands. */
  release: (name: Name) => void
  releaseAll: () => void
  /** What the slot holds now: null while it loads, after a failed load and after a release. */
  loadedSound: (name: Name) => SoundHandle | null
}

type Slot = {
  readonly source: () => SoundSource
  sound: SoundHandle | null
  /** Moves on at every release, so that a load that lands afterwards is dropped. */
  generation: number
}

/** Runs a request to a handle that the system may already have torn down. */
function attempt(request: () => void): void {
  try {
    request()
  } catch {
    // a player the system has torn down
  }
}

/**
 * A table of sounds over the platform's sound player. The sources are functions because Metro
 * packs only what it sees in a static require, and the requires should wait until a load asks.
 */
export function createSoundBank<Name extends string>(
  sources: Record<Name, () => SoundSource>,
  options: SoundBankOptions,
): SoundBank<Name> {
  const names = Object.keys(sources) as Name[]
  const slots = Object.fromEntries(
    names.map((name) => [name, { source: sources[name], sound: null, generation: 0 }]),
  ) as Record<Name, Slot>

  const preload = (name: Name) => {
    const slot = slots[name]
    const generation = slot.generation
    let loading: Promise<SoundHandle>
    try {
      loading = loadSound(slot.source())
    } catch {
      return
    }
    loading.then(
      (sound) => {
        // The use that asked for it has gone; or a second load (a remote play while the screen
        // holds the loops) found the slot full, and the slot keeps the player it has, which may
        // be sounding: either way no pause or release could reach this one.
        if ((!options.keepsLateLoads && slot.generation !== generation) || slot.sound)
          attempt(() => sound.release())
        else slot.sound = sound
      },
      () => {},
    )
  }

  const release = (name: Name) => {
    const slot = slots[name]
    slot.generation += 1
    const sound = slot.sound
    slot.sound = null
    if (!sound) return
    attempt(() => {
      sound.stop()
      sound.release()
    })
  }

  return {
    names,
    initialize() {
      // a refused session leaves the system's default, in which the sounds still play
      void setAudioCategory(options.category)
      names.forEach(preload)
    },
    preload,
    play(name, { volume, loop, fromStart } = {}) {
      const sound = slots[name].sound
      if (!sound) return Promise.resolve()
      // A play that fails is simply not heard, and must never cost the caller that asked for it.
      try {
        if (volume !== undefined) sound.setVolume(volume)
        if (loop !== undefined) sound.setLooping(loop)
        return (fromStart ? sound.playFromStart() : sound.play()).then(
          () => {},
          () => {},
        )
      } catch {
        return Promise.resolve()
      }
    },
    pause: (name) => attempt(() => slots[name].sound?.pause()),
    setVolume: (name, volume) => attempt(() => slots[name].sound?.setVolume(volume)),
    release,
    releaseAll() {
      names.forEach(release)
      if (options.releasesSession) void releaseAudioSession()
    },
    loadedSound: (name) => slots[name].sound,
  }
}
