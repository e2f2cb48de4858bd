// Functions that run inside the page (handed to page.evaluate): they may use nothing from here.

export type ProbeData = {
  rafTimes: number[]
  longTasks: number[]
  chainedTimes: number[]
  marks: { startTime: number; origin: number; planned: number }[]
  started: number
  ended: number
}

type Probe = {
  rafTimes: number[]
  longTasks: number[]
  chainedTimes: number[]
  started: number
  stop: () => void
}

/**
 * Starts recording frames and long tasks and, when `stepMs` is given, a reference pacer that
 * chains one timeout of the step length on the previous one, as a simple pacer would; given a
 * list, step k waits the k-th length (the last one over again once the list runs out).
 */
export function installProbe(stepMs: number | readonly number[] | null): void {
  const probe: Probe = {
    rafTimes: [],
    longTasks: [],
    chainedTimes: [],
    started: performance.now(),
    stop: () => {},
  }
  let live = true
  const frame = (time: number) => {
    if (!live) return
    probe.rafTimes.push(time)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration)
  })
  observer.observe({ type: 'longtask' })
  let timer: ReturnType<typeof setTimeout> | undefined
  if (stepMs !== null) {
    const lengthOf = (k: number) =>
      typeof stepMs === 'number' ? stepMs : stepMs[Math.min(k, stepMs.length - 1)]
    const step = () => {
      const k = probe.chainedTimes.length
      probe.chainedTimes.push(performance.now())
      timer = setTimeout(step, lengthOf(k))
    }
    step()
  }
  probe.stop = () => {
    live = false
    observer.disconnect()
    clearTimeout(timer)
  }
  ;(globalThis as unknown as { __benchProbe: Probe }).__benchProbe = probe
}

/** Stops the probe and hands back what it saw, with the step marks of its time. */
export function collectProbe(): ProbeData {
  const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe
  probe.stop()
  const marks = performance
    .getEntriesByName('breath-step')
    .map((entry) => {
      const detail = (entry as PerformanceMark).detail as { origin: number; planned: number }
      return { startTime: entry.startTime, origin: detail.origin, planned: detail.planned }
    })
    .filter((m) => m.startTime >= probe.started)
  return {
    rafTimes: probe.rafTimes,
    longTasks: probe.longTasks,
    chainedTimes: probe.chainedTimes,
    marks,
    started: probe.started,
    ended: performance.now(),
  }
}

export function countMarks(name: string): number {
  return performance.getEntriesByName(name).length
}

/** When the page first painted (first paint: the blank app has no contentful one), if it has. */
export function firstPaintTime(): number | null {
  const paint = performance.getEntriesByName('first-paint')[0]
  return paint ? paint.startTime : null
}

/** Resolves once a service worker controls the page with everything precached. */
export async function serviceWorkerInstalled(): Promise<boolean> {
  if (!navigator.serviceWorker) return false
  await navigator.serviceWorker.ready
  if (navigator.serviceWorker.controller) return true
  await new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  )
  return true
}

export function appReadyTime(): number | null {
  const mark = performance.getEntriesByName('app-ready')[0]
  return mark ? mark.startTime : null
}

export function seedStorage(entries: [string, string][]): void {
  // only before the app's first read: a reload must keep what the app wrote
  if (sessionStorage.getItem('bench-seeded')) return
  sessionStorage.setItem('bench-seeded', '1')
  for (const [key, value] of entries) localStorage.setItem(key, value)
}

/**
 * Runs the page's timers and frames as Chromium runs a hidden tab's: on wake-ups once a second.
 * Headless Chromium keeps every page visible, so the regime is laid on here instead.
 */
export function emulateHiddenTimers(): void {
  const realTimeout = window.setTimeout.bind(window)
  ;(globalThis as unknown as { __realTimeout: typeof realTimeout }).__realTimeout = realTimeout
  const wakeUp = (delay: number) => {
    const due = performance.now() + Math.max(0, delay)
    return Math.ceil(due / 1000) * 1000 - performance.now()
  }
  window.setTimeout = ((handler: TimerHandler, delay = 0, ...args: unknown[]) =>
    realTimeout(handler, wakeUp(Number(delay)), ...args)) as typeof window.setTimeout
  window.requestAnimationFrame = (callback) =>
    realTimeout(() => callback(performance.now()), wakeUp(0)) as unknown as number
  window.cancelAnimationFrame = (id) => window.clearTimeout(id)
}

/** Keeps the page times at which the page went hidden and shown again. */
export function watchVisibility(): void {
  const w = globalThis as unknown as { __visibility: [number, string][] }
  w.__visibility = []
  document.addEventListener('visibilitychange', () =>
    w.__visibility.push([performance.now(), document.visibilityState]),
  )
}

/** When the page first went hidden and next showed again (Infinity for never). */
export function hiddenSpan(): { from: number; to: number } {
  const changes = (globalThis as unknown as { __visibility: [number, string][] }).__visibility
  const from = changes.find(([, state]) => state === 'hidden')?.[0] ?? Infinity
  const to = changes.find(([at, state]) => state === 'visible' && at > from)?.[0] ?? Infinity
  return { from, to }
}

type PlacedCue = { when: number; at: number; taken: boolean }

/** Records every cue the page places on the Web Audio clock, and each timer-started play. */
export function watchCueStarts(): void {
  const w = globalThis as unknown as {
    __cues: PlacedCue[]
    __plays: number[]
    __ctx?: BaseAudioContext
  }
  w.__cues = []
  w.__plays = []
  let reading = { audio: 0, page: 0 }
  const currentTime = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, 'currentTime')!
  Object.defineProperty(BaseAudioContext.prototype, 'currentTime', {
    ...currentTime,
    get(this: BaseAudioContext) {
      const audio = currentTime.get!.call(this) as number
      reading = { audio, page: performance.now() }
      return audio
    },
  })
  const placed = new WeakMap<AudioBufferSourceNode, PlacedCue>()
  const { start, stop } = AudioBufferSourceNode.prototype
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
    w.__ctx = this.context
    const cue = { when, at: reading.page + (when - reading.audio) * 1000, taken: false }
    w.__cues.push(cue)
    placed.set(this, cue)
    return start.call(this, when)
  }
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
    const cue = placed.get(this)
    if (cue && performance.now() < cue.at) cue.taken = true
    return stop.call(this, when)
  }
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__plays.push(performance.now())
    return play.call(this)
  }
}

export type CueStarts = {
  /** Each placed cue's start on the audio clock, in s. */
  whens: number[]
  /**
   * The audio clock's lead over the page clock (ms) by three readings that share nothing with
   * the app's: the largest of 50 readings 5 ms apart, the largest over 100 ms of reading without
   * pause (the clock read the moment it moves), and the output timestamp with the latency the
   * context reports added back (what the clock stands for, read another way).
   */
  offsets: { sparse: number; busy: number; output: number | null }
  plays: number[]
  marks: { startTime: number; origin: number; planned: number }[]
}

/** The placed cues and the clock readings to bring them onto the page clock. */
export async function collectCueStarts(): Promise<CueStarts> {
  const w = globalThis as unknown as {
    __cues: PlacedCue[]
    __plays: number[]
    __ctx?: AudioContext
    __realTimeout?: typeof setTimeout
  }
  const ctx = w.__ctx
  const lead = () => (ctx ? ctx.currentTime * 1000 - performance.now() : NaN)
  let sparse = -Infinity
  for (let i = 0; i < 50; i++) {
    sparse = Math.max(sparse, lead())
    await new Promise((resolve) => (w.__realTimeout ?? setTimeout)(resolve, 5))
  }
  let busy = -Infinity
  for (const from = performance.now(); performance.now() - from < 100;)
    busy = Math.max(busy, lead())
  let output: number | null = null
  const stamp = ctx?.getOutputTimestamp?.()
  // only a stamp of the last few ms: an old one says nothing of the clocks now
  if (ctx && stamp?.contextTime !== undefined && stamp.performanceTime !== undefined) {
    const age = performance.now() - stamp.performanceTime
    if (age >= 0 && age < 50) {
      const latency = (ctx.baseLatency + (ctx.outputLatency ?? 0)) * 1000
      output = stamp.contextTime * 1000 - stamp.performanceTime + latency
    }
  }
  const marks = performance.getEntriesByName('breath-step').map((entry) => {
    const detail = (entry as PerformanceMark).detail as { origin: number; planned: number }
    return { startTime: entry.startTime, origin: detail.origin, planned: detail.planned }
  })
  return {
    whens: w.__cues.filter(({ taken }) => !taken).map(({ when }) => when),
    offsets: { sparse, busy, output },
    plays: w.__plays,
    marks,
  }
}

type PressWatch = { at: number; nextPaint: number }

/**
 * Keeps when the next press begins and, by the Event Timing API, how long after it the page
 * showed its next frame (0 when within 16 ms, which the API leaves out).
 */
export function watchPress(): void {
  const w = globalThis as unknown as { __press: PressWatch }
  w.__press = { at: NaN, nextPaint: 0 }
  document.addEventListener('pointerdown', (event) => (w.__press.at = event.timeStamp), {
    capture: true,
    once: true,
  })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // the press's own events: its pointerdown and whatever follows it in the same gesture
      if (entry.startTime >= w.__press.at - 1 && entry.startTime < w.__press.at + 1000)
        w.__press.nextPaint = Math.max(w.__press.nextPaint, entry.duration)
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
}

/** What `watchPress` saw: the press's page time and its next paint, ms. */
export function collectPress(): PressWatch {
  return (globalThis as unknown as { __press: PressWatch }).__press
}

/** Whether the page has fetched at least `count` sound files. */
export function soundsFetched(count: number): boolean {
  return (
    performance.getEntriesByType('resource').filter((entry) => /\.mp3(\?|$)/.test(entry.name))
      .length >= count
  )
}
