import { AudioContext, AudioManager, type AudioBuffer } from 'react-native-audio-api'

import { audioGraphClock, createCueTimeline, CUE_LOOKAHEAD } from './cueScheduler.shared'
import type { CueSchedulerApi } from './cueScheduler.types'

export type { CueScheduler } from './cueScheduler.types'

// One context for the process: it is costly, and the cues are the same in every session.
let context: AudioContext | null | undefined
// each time the context runs again after standing still
let runs = 0
const decoded = new Map<string, AudioBuffer | null>()

function audioContext(): AudioContext | null {
  if (context !== undefined) return context
  try {
    // expo-audio owns the audio session (its category, and its hand-back once a session ends):
    // this context plays into it and leaves it alone
    AudioManager.disableSessionManagement()
    context = new AudioContext()
  } catch {
    context = null
  }
  return context
}

function decode(ctx: AudioContext, name: string, source: number): void {
  if (decoded.has(name)) return
  decoded.set(name, null)
  ctx.decodeAudioData(source).then(
    (buffer) => decoded.set(name, buffer),
    // the step plays its cue through the sound bank instead; another session tries again
    () => decoded.delete(name),
  )
}

export const createCueScheduler: CueSchedulerApi['createCueScheduler'] = (sources) => {
  const running = () => {
    const ctx = audioContext()
    return ctx && ctx.state === 'running'
      ? audioGraphClock<AudioBuffer>(
          ctx,
          runs,
          () => performance.now(),
          (source, then) => {
            ;(source as unknown as { onEnded: (() => void) | null }).onEnded = then
          },
        )
      : null
  }
  const timeline = createCueTimeline(
    running,
    (name) => decoded.get(name) ?? null,
    () => performance.now(),
    () => {
      const ctx = audioContext()
      if (!ctx) return
      ctx.resume().then(
        () => runs++,
        () => {},
      )
      for (const name of Object.keys(sources) as (keyof typeof sources)[]) {
        try {
          decode(ctx, name, sources[name]())
        } catch {
          // a source that cannot be read stays with the sound bank
        }
      }
    },
    // the audio thread sounds every cue on time however long the JS thread is held back
    CUE_LOOKAHEAD.phone,
  )
  return {
    ...timeline,
    stop() {
      timeline.stop()
      // the audio thread rests between sessions, and nothing keeps the phone awake
      context?.suspend().catch(() => {})
    },
  }
}
