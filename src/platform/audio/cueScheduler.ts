import { AudioContext, AudioManager, type AudioBuffer } from 'react-native-audio-api'

import {
  audioGraphClock,
  createCueTimeline,
  createContextOnce,
  createDecodedCues,
  CUE_LOOKAHEAD,
} from './cueScheduler.shared'
import type { CueSchedulerApi } from './cueScheduler.types'

export type { CueScheduler } from './cueScheduler.types'

// One context for the process: it is costly.
const audioContext = createContextOnce(() => {
  // expo-audio owns the audio session (its category, and its hand-back once a session ends):
  // this context plays into it and leaves it alone
  AudioManager.disableSessionManagement()
  return new AudioContext()
})
// each time the context runs again after standing still
let runs = 0
const setOnEnded = (source: object, then: (() => void) | null) => {
  ;(source as { onEnded: (() => void) | null }).onEnded = then
}
const decoded = createDecodedCues<AudioBuffer>()

/**
 * Runs the context, and runs it again after an interruption. On iOS an interruption stops the
 * engine but leaves the context's state at running, so that `resume` alone would do nothing:
 * `suspend` first lets `resume` start the engine again.
 */
async function runClock(): Promise<boolean> {
  const ctx = audioContext()
  if (!ctx) return false
  try {
    if (ctx.state === 'running') await ctx.suspend()
    await ctx.resume()
  } catch {
    return false
  }
  const running = ctx.state === 'running'
  if (running) runs++
  return running
}

/** Calls `then` about `after` ms from now from the audio thread; null while no clock runs. */
export const wakeFromAudio: CueSchedulerApi['wakeFromAudio'] = (then, after) => {
  const ctx = audioContext.made()
  if (!ctx || ctx.state !== 'running') return null
  try {
    return audioGraphClock<AudioBuffer>(ctx, runs, () => performance.now(), setOnEnded).wake(
      then,
      after,
    )
  } catch {
    return null
  }
}

export const createCueScheduler: CueSchedulerApi['createCueScheduler'] = (sources) => {
  const running = () => {
    const ctx = audioContext()
    return ctx && ctx.state === 'running'
      ? audioGraphClock<AudioBuffer>(ctx, runs, () => performance.now(), setOnEnded)
      : null
  }
  const timeline = createCueTimeline(
    running,
    (name) => decoded.get(name),
    () => performance.now(),
    () => {
      const ctx = audioContext()
      if (!ctx) return
      void runClock()
      for (const name of Object.keys(sources) as (keyof typeof sources)[]) {
        try {
          const source = sources[name]()
          decoded.load(name, () => ctx.decodeAudioData(source))
        } catch {
          // a source that cannot be read stays with the sound bank
        }
      }
    },
    // the audio thread sounds every cue on time however long the JS thread is held back
    CUE_LOOKAHEAD.phone,
    runClock,
  )
  return {
    ...timeline,
    stop() {
      timeline.stop()
      // the audio thread rests between sessions, and nothing keeps the phone awake
      audioContext
        .made()
        ?.suspend()
        .catch(() => {})
    },
  }
}
