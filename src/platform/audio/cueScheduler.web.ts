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
      // the press that started the session lets the page's audio run
      ctx.resume().catch(() => {})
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
    },
    CUE_LOOKAHEAD.browser,
    async () => {
      const ctx = audioContext()
      if (!ctx) return false
      await ctx.resume()
      return ctx.state === 'running'
    },
  )
}
