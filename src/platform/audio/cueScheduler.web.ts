import { Asset } from 'expo-asset'

import {
  audioGraphClock,
  createCueTimeline,
  createContextOnce,
  createDecodedCues,
  CUE_LOOKAHEAD,
} from './cueScheduler.shared'
import type { CueSchedulerApi } from './cueScheduler.types'
import type { SoundSource } from './soundPlayer.types'

export type { CueScheduler } from './cueScheduler.types'

// One audio clock and one set of decoded cues for the whole page: a context is costly.

// each start of the audio clock after it stood still
let runs = 0
const decoded = createDecodedCues<AudioBuffer>()
const audioContext = createContextOnce(() => {
  if (typeof AudioContext !== 'function') return null
  const context = new AudioContext()
  context.addEventListener('statechange', () => {
    if (context.state === 'running') runs++
  })
  return context
})

// Ahead of a session, what readies the cues waits for the page to rest, or for this long at the
// most: making a context holds the page for a few ms, each decode answers on the page's thread.
const IDLE_WAIT = 2000
// where the browser has no idle callbacks (Safari), a moment after the page has settled
const NO_IDLE_CALLBACKS = 300

// how long the audio output is given to answer a media element before the context is made anyway
const OUTPUT_WAIT = 1500

/**
 * Loads `uri` into a media element and lets it go: the browser then asks for the audio output on
 * its media thread, where making a context asks on the page's and waits (Chromium: some 80 ms for
 * the first context of a browser, 4 ms once a media element has asked). Resolves once it loaded,
 * failed or ran out of time; never rejects.
 */
function openAudioOutput(uri: string): Promise<void> {
  return new Promise((resolve) => {
    let audio: HTMLAudioElement
    try {
      audio = new Audio()
    } catch {
      resolve()
      return
    }
    const done = () => {
      clearTimeout(timeout)
      audio.removeEventListener('canplaythrough', done)
      audio.removeEventListener('error', done)
      // dropping the source frees the decoder without raising an error event
      audio.removeAttribute('src')
      audio.load()
      resolve()
    }
    const timeout = setTimeout(done, OUTPUT_WAIT)
    audio.addEventListener('canplaythrough', done)
    audio.addEventListener('error', done)
    audio.preload = 'auto'
    audio.src = uri
    audio.load()
  })
}

function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => then(), { timeout: IDLE_WAIT })
  } else {
    setTimeout(then, NO_IDLE_CALLBACKS)
  }
}

const clockOf = (ctx: AudioContext) =>
  audioGraphClock<AudioBuffer>(
    ctx,
    runs,
    () => performance.now(),
    (source, then) => {
      ;(source as ConstantSourceNode).onended = then
    },
  )

// a hidden tab's timers still run, once a second: the session keeps them, and the cues' own
// wakes stay with the timeline
export const wakeFromAudio: CueSchedulerApi['wakeFromAudio'] = () => null

export const createCueScheduler: CueSchedulerApi['createCueScheduler'] = (sources) => {
  const uris = new Map<string, string>()
  const uriOf = (name: string): string | null => {
    if (!uris.has(name)) {
      try {
        uris.set(name, Asset.fromModule(sources[name as keyof typeof sources]() as SoundSource).uri)
      } catch {
        return null
      }
    }
    return uris.get(name) ?? null
  }
  const running = () => {
    const ctx = audioContext()
    // a suspended clock would hold the cues: the timers play them instead
    return ctx && ctx.state === 'running' ? clockOf(ctx) : null
  }
  /** Fetches and decodes every sound not decoded nor on its way; a suspended context decodes. */
  const decodeAll = (ctx: AudioContext) => {
    Object.keys(sources).forEach((name) => {
      const uri = uriOf(name)
      if (!uri) return
      decoded.load(uri, () =>
        fetch(uri)
          .then((response) => {
            if (!response.ok) throw new Error(`${response.status}`)
            return response.arrayBuffer()
          })
          .then((data) => ctx.decodeAudioData(data)),
      )
    })
  }
  let aheadAsked = false
  return createCueTimeline(
    running,
    (name) => {
      const uri = uriOf(name)
      return uri ? decoded.get(uri) : null
    },
    () => performance.now(),
    () => {
      const ctx = audioContext()
      if (!ctx) return
      // the press that started the session lets the page's audio run; Safari allows it only
      // here, inside the press
      ctx.resume().catch(() => {})
      decodeAll(ctx)
    },
    CUE_LOOKAHEAD.browser,
    async () => {
      const ctx = audioContext()
      if (!ctx) return false
      await ctx.resume()
      return ctx.state === 'running'
    },
    () => {
      if (aheadAsked) return
      aheadAsked = true
      // a press that comes first makes the context and its decodes itself
      const pressed = () => audioContext.made() !== null
      whenIdle(() => {
        const first = uriOf(Object.keys(sources)[0])
        if (pressed() || !first) return
        void openAudioOutput(first).then(() =>
          whenIdle(() => {
            if (pressed()) return
            const ctx = audioContext()
            if (!ctx) return
            // Made without a press, it would run at once where the page may already play sound:
            // it stands still until the session's press, as it does anywhere else, and the audio
            // output renders nothing meanwhile. A press in between resumes it after this.
            ctx.suspend().catch(() => {})
            whenIdle(() => decodeAll(ctx))
          }),
        )
      })
    },
  )
}
