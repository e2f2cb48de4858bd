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

// Making a context holds the page for tens of ms (the first of a browser, which opens the audio
// output, some 80 ms), and each decode answers on the page's thread: ahead of a session both
// wait for the page to rest, or for this long at the most.
const IDLE_WAIT = 2000
// where the browser has no idle callbacks (Safari), a moment after the page has settled
const NO_IDLE_CALLBACKS = 300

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
      whenIdle(() => {
        // a press came first, and made the context and its decodes itself
        if (audioContext.made()) return
        const ctx = audioContext()
        if (!ctx) return
        // Made without a press, it would run at once where the page may already play sound: it
        // stands still until the session's press, as it does anywhere else, and the audio output
        // renders nothing meanwhile. A press in between resumes it after this.
        ctx.suspend().catch(() => {})
        whenIdle(() => decodeAll(ctx))
      })
    },
  )
}
