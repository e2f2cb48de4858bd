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
const decoded = createDecodedCues<AudioBuffer>()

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
    (name) => decoded.get(name),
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
          const source = sources[name]()
          decoded.load(name, () => ctx.decodeAudioData(source))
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
      audioContext
        .made()
        ?.suspend()
        .catch(() => {})
    },
  }
}
