import type { SoundHandle } from './soundPlayer.types'

/** What a handle needs of one platform player; any of these may throw. */
export type PlaybackDevice = {
  /** Starts playing; a returned promise that rejects means the start failed. */
  play: (fromStart: boolean) => PromiseLike<unknown> | void
  pause: () => void
  /** Pauses and goes back to the beginning. */
  rewind: () => void
  setVolume: (volume: number) => void
  setLooping: (loop: boolean) => void
  remove: () => void
}

/**
 * The handle over a platform player. Each play settles exactly once: when the player reports
 * the end (`settle(true)`) or a failure (`settle(false)`), or when the app interrupts it.
 */
export function createSoundHandle(device: PlaybackDevice) {
  let released = false
  let pending: ((ok: boolean) => void) | undefined

  const settle = (ok: boolean) => {
    const done = pending
    pending = undefined
    done?.(ok)
  }

  const attempt = (action: () => void) => {
    if (released) return
    try {
      action()
    } catch {
      // a player the system has torn down, or in a state that refuses the request
    }
  }

  const start = (fromStart: boolean) =>
    new Promise<boolean>((resolve) => {
      if (released) return resolve(false)
      settle(true)
      pending = resolve
      try {
        const playing = device.play(fromStart)
        if (playing && typeof playing.then === 'function') {
          playing.then(undefined, () => {
            if (pending === resolve) settle(false)
          })
        }
      } catch {
        settle(false)
      }
    })

  const handle: SoundHandle = {
    play: () => start(false),
    playFromStart: () => start(true),
    pause: () => {
      attempt(device.pause)
      settle(true)
    },
    stop: () => {
      attempt(device.rewind)
      settle(true)
    },
    setVolume: (volume) => attempt(() => device.setVolume(Math.min(1, Math.max(0, volume)))),
    setLooping: (loop) => attempt(() => device.setLooping(loop)),
    release: () => {
      if (released) return
      attempt(device.remove)
      released = true
      settle(true)
    },
  }

  return { handle, settle }
}

/** A load that settles once: ready, failed, or timed out after `timeoutMs`. */
export function createPendingLoad(
  handle: SoundHandle,
  resolve: (handle: SoundHandle) => void,
  reject: (reason: unknown) => void,
  timeoutMs: number,
) {
  let pending = true
  const timeout = setTimeout(() => fail(new Error('sound load timed out')), timeoutMs)

  function succeed() {
    if (!pending) return
    pending = false
    clearTimeout(timeout)
    resolve(handle)
  }
  function fail(reason: unknown) {
    if (!pending) return
    pending = false
    clearTimeout(timeout)
    handle.release()
    reject(reason)
  }

  return { succeed, fail, isPending: () => pending }
}
