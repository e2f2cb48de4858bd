// The browser's Web Audio API as its autoplay rules have it, on the test clock, with `fetch` for
// the sound files. A context may run only where the page may play sound: in Chromium once the
// page has had a press (sticky activation), in Safari only inside a press's own task. A context
// made where it may not run starts suspended, and a `resume()` there stays suspended, its promise
// waiting, until a later allowed one. Starting the audio output and decoding take time, so both
// answer in a later task, as the browsers' audio threads do.

export type Browser = 'chromium' | 'safari'

type Ready = () => void

/** How long a decode takes on the browser's decoding thread, ms. */
export const DECODE_MS = 30
/** How long a media element takes to load a sound far enough to play it through, ms. */
export const MEDIA_LOAD_MS = 20

export function createFakeWebAudio(browser: Browser) {
  const page = { activated: false, inPress: false }
  const contexts: FakeAudioContext[] = []
  const fetched: string[] = []
  const decoded: string[] = []
  const mayRun = () => (browser === 'safari' ? page.inPress : page.activated)

  class FakeAudioContext {
    readonly destination = {}
    state: 'suspended' | 'running' | 'closed' = 'suspended'
    /** Where each resume and suspend was asked: in a press or not. */
    readonly asked: { call: 'resume' | 'suspend'; inPress: boolean }[] = []
    readonly madeInPress = page.inPress
    private listeners = new Set<() => void>()
    private waiting: Ready[] = []
    private suspendedByPage = false

    constructor() {
      contexts.push(this)
      if (mayRun()) this.startRendering()
    }

    get currentTime() {
      return this.state === 'running' ? performance.now() / 1000 : 0
    }

    addEventListener(type: string, listener: () => void) {
      if (type === 'statechange') this.listeners.add(listener)
    }

    resume(): Promise<void> {
      this.asked.push({ call: 'resume', inPress: page.inPress })
      this.suspendedByPage = false
      return new Promise((resolve) => {
        this.waiting.push(resolve)
        if (this.state === 'running') this.settle()
        else if (mayRun()) this.startRendering()
      })
    }

    suspend(): Promise<void> {
      this.asked.push({ call: 'suspend', inPress: page.inPress })
      this.suspendedByPage = true
      return new Promise((resolve) =>
        setTimeout(() => {
          // a resume asked after this suspend has the last word
          if (this.suspendedByPage) this.setState('suspended')
          resolve()
        }, 0),
      )
    }

    decodeAudioData(data: { uri: string }): Promise<{ uri: string }> {
      return new Promise((resolve) =>
        setTimeout(() => {
          decoded.push(data.uri)
          resolve({ uri: data.uri })
        }, DECODE_MS),
      )
    }

    createBufferSource() {
      return { buffer: null, connect: () => {}, start: () => {}, stop: () => {} }
    }

    createGain() {
      return { gain: { value: 1 }, connect: () => {} }
    }

    createConstantSource() {
      return {
        offset: { value: 0 },
        onended: null,
        connect: () => {},
        disconnect: () => {},
        start: () => {},
        stop: () => {},
      }
    }

    private startRendering() {
      // the audio thread starts in a task of its own
      setTimeout(() => {
        if (this.suspendedByPage) return
        this.setState('running')
        this.settle()
      }, 0)
    }

    private settle() {
      const waiting = this.waiting
      this.waiting = []
      waiting.forEach((resolve) => resolve())
    }

    private setState(state: FakeAudioContext['state']) {
      if (this.state === state) return
      this.state = state
      this.listeners.forEach((listener) => listener())
    }
  }

  /** Just enough of a media element to load a sound and let it go. */
  class FakeAudioElement {
    src = ''
    preload = ''
    /** Every source it loaded, in order. */
    readonly loaded: string[] = []
    private listeners = new Map<string, Set<() => void>>()
    constructor() {
      elements.push(this)
    }
    addEventListener(type: string, listener: () => void) {
      const set = this.listeners.get(type) ?? new Set()
      this.listeners.set(type, set)
      set.add(listener)
    }
    removeEventListener(type: string, listener: () => void) {
      this.listeners.get(type)?.delete(listener)
    }
    removeAttribute(name: string) {
      if (name === 'src') this.src = ''
    }
    load() {
      const src = this.src
      if (!src) return
      this.loaded.push(src)
      setTimeout(() => {
        if (this.src === src)
          this.listeners.get('canplaythrough')?.forEach((listener) => listener())
      }, MEDIA_LOAD_MS)
    }
  }
  const elements: FakeAudioElement[] = []

  const fakeFetch = (uri: string) => {
    fetched.push(uri)
    return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve({ uri }) })
  }

  return {
    AudioContext: FakeAudioContext,
    Audio: FakeAudioElement,
    fetch: fakeFetch,
    contexts,
    elements,
    fetched,
    decoded,
    /** Runs `handler` as a press's event handler runs: inside the press, and activated after. */
    press(handler: () => void) {
      page.activated = true
      page.inPress = true
      try {
        handler()
      } finally {
        page.inPress = false
      }
    },
  }
}

export type FakeWebAudio = ReturnType<typeof createFakeWebAudio>
