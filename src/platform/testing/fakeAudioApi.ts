// react-native-audio-api as tests see it: an audio context on the test clock, the audio manager's
// events and the media notification, each kept for the test to read and drive. Without
// `setEngine(true)` there is no audio engine, as on a device where the context cannot start, and
// every cue is left to the sound bank.

type Listener = (event: never) => void

export type FakeSource = { buffer: unknown; when: number; stopped: boolean; output: unknown }

type FakeGain = { gain: { value: number }; output: unknown; connect: (to: unknown) => void }

const state = {
  engine: false,
  starts: [] as FakeSource[],
  listeners: new Map<string, Set<Listener>>(),
  notification: null as Record<string, unknown> | null,
  notificationShows: 0,
  focus: null as string | null,
  contextState: 'suspended' as 'running' | 'suspended' | 'closed',
  destination: null as unknown,
}

function listen(name: string, callback: Listener) {
  const set = state.listeners.get(name) ?? new Set()
  state.listeners.set(name, set)
  set.add(callback)
  return { remove: () => void set.delete(callback) }
}

/** The level a source is heard at: the product of the gains between it and the output. */
function levelOf(source: FakeSource, destination: unknown): number {
  let level = 1
  let node = source.output as Partial<FakeGain> | null
  while (node && node !== destination) {
    level *= node.gain?.value ?? 1
    node = node.output as Partial<FakeGain> | null
  }
  return node === destination ? level : 0
}

// the audio clock runs beside the test clock from its own origin
const AUDIO_ORIGIN = 7.25
const audioNow = () => AUDIO_ORIGIN + performance.now() / 1000

export class AudioContext {
  readonly destination = {}
  constructor() {
    if (!state.engine) throw new Error('no audio engine')
    state.destination = this.destination
  }
  get currentTime() {
    return audioNow()
  }
  get state() {
    return state.contextState
  }
  resume() {
    state.contextState = 'running'
    return Promise.resolve()
  }
  suspend() {
    state.contextState = 'suspended'
    return Promise.resolve()
  }
  decodeAudioData(source: unknown) {
    return Promise.resolve({ source })
  }
  createBufferSource() {
    const source: FakeSource & {
      connect: (to: unknown) => void
      start: (when: number) => void
      stop: () => void
    } = {
      buffer: null,
      when: NaN,
      stopped: false,
      output: null,
      connect(to: unknown) {
        source.output = to
      },
      start(when: number) {
        source.when = when
        state.starts.push(source)
      },
      stop() {
        source.stopped = true
      },
    }
    return source
  }
  createGain() {
    const gain: FakeGain = {
      gain: { value: 1 },
      output: null,
      connect(to: unknown) {
        gain.output = to
      },
    }
    return gain
  }
  createConstantSource() {
    let timer: ReturnType<typeof setTimeout> | undefined
    const source = {
      offset: { value: 1 },
      onEnded: null as (() => void) | null,
      connect: () => {},
      disconnect: () => clearTimeout(timer),
      start: () => {},
      stop(when: number) {
        timer = setTimeout(() => source.onEnded?.(), Math.max(0, (when - audioNow()) * 1000))
      },
    }
    return source
  }
}

export const AudioManager = {
  disableSessionManagement: () => {},
  observeAudioInterruptions(focus: string | boolean) {
    state.focus = typeof focus === 'string' ? focus : null
  },
  addSystemEventListener: listen,
}

export const PlaybackNotificationManager = {
  show(info: Record<string, unknown>) {
    state.notification = { ...state.notification, ...info }
    state.notificationShows++
    return Promise.resolve()
  },
  hide() {
    state.notification = null
    return Promise.resolve()
  },
  enableControl: () => Promise.resolve(),
  isActive: () => Promise.resolve(state.notification !== null),
  addEventListener: listen,
}

/** What the tests read and drive. */
export const fakeAudioApi = {
  setEngine(on: boolean) {
    state.engine = on
  },
  /** Every buffer started on the audio clock, with the page time it sounds at. */
  starts: () =>
    state.starts.map((source) => ({
      when: source.when,
      stopped: source.stopped,
      at: (source.when - AUDIO_ORIGIN) * 1000,
      // no path to the context's output is silence
      volume: levelOf(source, state.destination),
    })),
  /** What the media notification shows, or null while there is none. */
  notification: () => state.notification,
  /** The audio focus asked for on Android, or null once abandoned. */
  focus: () => state.focus,
  contextState: () => state.contextState,
  emit(name: string, event: object = {}) {
    state.listeners.get(name)?.forEach((listener) => (listener as (e: object) => void)(event))
  },
  listenerCount: (name: string) => state.listeners.get(name)?.size ?? 0,
  reset() {
    state.starts.length = 0
    state.notification = null
    state.notificationShows = 0
    state.listeners.clear()
    state.focus = null
  },
}
