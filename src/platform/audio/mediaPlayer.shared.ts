import type {
  MediaPlayerApi,
  MediaPlayerEvent,
  MediaTrack,
  PlaybackService,
  PlaybackState,
  RemoteEvent,
} from './mediaPlayer.types'

/** What the player needs of one loaded track on a system. Calls may throw; the player catches. */
export type TrackOutput = {
  play: () => void
  pause: () => void
  seekTo: (position: number) => void | Promise<unknown>
  position: () => number
  duration: () => number
  setVolume: (volume: number) => void
  hasFailed: () => boolean
  /** Silences the track, frees it and takes it off the system's media controls. */
  release: () => void
}

export type TrackEvents = {
  /** The system's own report of whether the track sounds; only changes matter. */
  onPlayingChange: (playing: boolean) => void
  /** The track ran to its end. */
  onEnded: () => void
  /** The track cannot sound: it failed to load or decode, or the play was refused. */
  onFailed?: () => void
  /** A command from the lock screen, a headset or the browser's media keys. */
  onRemote: (event: RemoteEvent) => void
}

export type MediaDevice = {
  /** The audio session for background playback. */
  prepare: () => Promise<unknown>
  /** Hands the audio session back once no track is left. */
  release: () => Promise<unknown>
  /** Loads the track and puts it under the system's media controls. */
  open: (track: MediaTrack, events: TrackEvents) => TrackOutput
}

const finiteOr0 = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0)

/**
 * One queue holding at most one track. A change of playing that the app did not ask for (the
 * system's own controls, an interruption) is reported as the matching remote command, so the
 * loops and the screen can follow the track.
 */
export function createMediaPlayer(device: MediaDevice): MediaPlayerApi {
  const listeners = new Map<MediaPlayerEvent, Set<() => void>>()
  let serviceFactory: (() => PlaybackService) | undefined
  let serviceStarted = false
  let setUp = false
  let volume = 1
  let current:
    { track: MediaTrack; output: TrackOutput; wantsToPlay: boolean; started: boolean } | undefined
  let tail: Promise<unknown> = Promise.resolve()

  const emit = (event: MediaPlayerEvent) => {
    listeners.get(event)?.forEach((listener) => {
      try {
        listener()
      } catch {
        // one listener's fault must not keep the others from hearing the event
      }
    })
  }

  function request<T>(action: () => T | Promise<T>, fallback: T): Promise<T> {
    const result = tail.then(action).then(undefined, () => fallback)
    tail = result
    return result
  }

  const close = () => {
    const closing = current
    current = undefined
    closing?.output.release()
  }

  const startService = () => {
    if (serviceStarted || !serviceFactory) return
    serviceStarted = true
    serviceFactory()()
  }

  const open = (track: MediaTrack) => {
    let lastReported: boolean | undefined
    const entry = {
      track,
      wantsToPlay: false,
      started: false,
      output: undefined as unknown as TrackOutput,
    }
    const isCurrent = () => current === entry
    entry.output = device.open(track, {
      onPlayingChange(playing) {
        if (!isCurrent() || playing === lastReported) return
        lastReported = playing
        if (playing === entry.wantsToPlay) return
        entry.wantsToPlay = playing
        emit(playing ? 'remote-play' : 'remote-pause')
      },
      onEnded() {
        if (!isCurrent()) return
        entry.wantsToPlay = false
        lastReported = false
        emit('queue-ended')
      },
      onFailed() {
        if (!isCurrent()) return
        entry.wantsToPlay = false
        lastReported = false
        emit('playback-failed')
      },
      onRemote(event) {
        if (isCurrent()) emit(event)
      },
    })
    entry.output.setVolume(volume)
    current = entry
  }

  const state = (): PlaybackState => {
    if (!current) return 'none'
    if (current.output.hasFailed()) return 'error'
    if (current.wantsToPlay) return 'playing'
    return current.started ? 'paused' : 'ready'
  }

  return {
    registerPlaybackService(factory) {
      serviceFactory = factory
    },
    setupPlayer: () =>
      request(async () => {
        await device.prepare()
        setUp = true
        startService()
        return true
      }, false),
    add: (track) =>
      request(() => {
        if (!setUp) throw new Error('the player is not set up')
        if (current?.track.id === track.id) return
        close()
        open(track)
      }, undefined),
    setVolume: (value) =>
      request(() => {
        volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1))
        current?.output.setVolume(volume)
      }, undefined),
    getState: () => request(state, 'none'),
    play: () =>
      request(() => {
        if (!current) return
        current.wantsToPlay = true
        current.started = true
        current.output.play()
      }, undefined),
    pause: () =>
      request(() => {
        if (!current) return
        current.wantsToPlay = false
        current.output.pause()
      }, undefined),
    seekTo: (position) =>
      request(async () => {
        if (!current) return
        const duration = finiteOr0(current.output.duration())
        const target = Math.max(0, Number.isFinite(position) ? position : 0)
        await current.output.seekTo(duration > 0 ? Math.min(target, duration) : target)
      }, undefined),
    getPosition: () => request(() => (current ? finiteOr0(current.output.position()) : 0), 0),
    getDuration: () => request(() => (current ? finiteOr0(current.output.duration()) : 0), 0),
    reset: () =>
      request(async () => {
        close()
        await device.release()
      }, undefined),
    destroy: () =>
      request(async () => {
        close()
        setUp = false
        await device.release()
      }, undefined),
    addEventListener(event, listener) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      // a wrapper, so that the same function registered twice is removed one at a time
      const entry = () => listener()
      set.add(entry)
      return { remove: () => void listeners.get(event)?.delete(entry) }
    },
  }
}
