// A phone as a session sees it, by its platform's own rules, for the tests and the bench (Node, no
// jest). Time is the model's: nothing runs but what it lets run.
//
// Android: with the screen off the activity pauses, and JS timers stop altogether (the timer
// manager drops its frame callback on pause); events from native code, such as the audio thread's
// ends of sources, still reach JS. The system's vibrator plays a waveform on its own.
// iOS: an app that renders no audio is suspended in the background (no timers, no events until it
// is back); an interruption stops the audio engine, which stays stopped until the app starts it
// again, and no start before the interruption's end succeeds; no haptics in the background.
import { type AudioClock, createCueTimeline } from '../audio/cueScheduler.shared'

export type PhonePlatform = 'android' | 'ios'

type Timer = { due: number; wake: () => void; order: number }
type Source = { buffer: string; when: number; stopped: boolean; soundedAt: number | null }
type SilentSource = { due: number; then: () => void; order: number }

export type DeviceModelOptions = {
  /** How late every JS task runs after what woke it, ms. */
  latency?: number
  /** The audio clock reads in steps of this many ms (the audio buffer it renders next); 0 exact. */
  readStepMs?: number
}

/** The waker's shape, kept here so that the platform layer needs nothing of the session's. */
export type ModelWaker = { wakeAt: (time: number, wake: () => void) => () => void }

export function createDeviceModel(
  platform: PhonePlatform,
  { latency = 0, readStepMs = 0 }: DeviceModelOptions = {},
) {
  let page = 0
  // the audio clock, s: it moves only while the engine renders
  let audio = 3.5
  let contextRunning = false
  let interrupted = false
  let engineStopped = false
  let locked = false
  let epoch = 0
  let order = 0
  let timers: Timer[] = []
  let silent: SilentSource[] = []
  // audio-thread events waiting for JS (an app suspended hears them once it runs again)
  let events: { at: number; then: () => void; order: number }[] = []
  const sources: Source[] = []
  // placed, not yet sounded
  let waiting: Source[] = []
  const fallbacks: { name: string; at: number }[] = []
  const buzzes: number[] = []
  let waveform: { from: number; pattern: number[]; until: number } | null = null
  const waveforms: { from: number; pattern: number[]; until: number }[] = []

  const rendering = () => contextRunning && !engineStopped
  /** iOS suspends an app in the background that renders no audio. */
  const suspended = () => platform === 'ios' && locked && !rendering()
  const timersRun = () => !suspended() && !(platform === 'android' && locked)
  const eventsRun = () => !suspended()

  const clock: AudioClock<string> = {
    read: () => ({
      audio: readStepMs ? (Math.floor((audio * 1000) / readStepMs) * readStepMs) / 1000 : audio,
      page,
    }),
    get epoch() {
      return epoch
    },
    start(buffer, when) {
      if (!rendering()) throw new Error('InvalidStateError')
      const source: Source = { buffer, when, stopped: false, soundedAt: null }
      // a start already past sounds at once
      if (when <= audio) source.soundedAt = page
      sources.push(source)
      if (source.soundedAt === null) waiting.push(source)
      return {
        stop: () => {
          source.stopped = true
        },
      }
    },
    wake(then, after) {
      if (!rendering()) throw new Error('InvalidStateError')
      const source = { due: audio + after / 1000, then, order: order++ }
      silent.push(source)
      return () => {
        silent = silent.filter((other) => other !== source)
      }
    },
  }

  /** The page time at which the audio clock reaches `when`, if it renders on from now. */
  const pageAt = (when: number) => page + Math.max(0, when - audio) * 1000

  /** The audio thread renders up to `to`: the starts it reaches sound, the silent sources end. */
  function render(to: number) {
    if (!rendering()) {
      page = to
      return
    }
    // a hair over, so that what `pageAt` found due is due in spite of rounding
    const next = audio + (to - page) / 1000
    const reached = next + 1e-9
    waiting = waiting.filter((source) => {
      if (source.stopped) return false
      if (source.when > reached) return true
      source.soundedAt = pageAt(source.when)
      return false
    })
    const ended = silent.filter((source) => source.due <= reached)
    silent = silent.filter((source) => source.due > reached)
    for (const source of ended) {
      events.push({ at: pageAt(source.due) + latency, then: source.then, order: source.order })
    }
    audio = next
    page = to
  }

  /** The next thing to happen before `limit`: a JS task that may run, or the audio thread's. */
  function nextTask(limit: number) {
    const candidates: { at: number; run: () => void }[] = []
    if (timersRun()) {
      const timer = [...timers].sort((a, b) => a.due - b.due || a.order - b.order)[0]
      if (timer) {
        candidates.push({
          at: Math.max(page, timer.due + latency),
          run: () => {
            timers = timers.filter((other) => other !== timer)
            timer.wake()
          },
        })
      }
    }
    if (eventsRun()) {
      const event = [...events].sort((a, b) => a.at - b.at || a.order - b.order)[0]
      if (event) {
        candidates.push({
          at: Math.max(page, event.at),
          run: () => {
            events = events.filter((other) => other !== event)
            event.then()
          },
        })
      }
    }
    if (rendering()) {
      const due = Math.min(...silent.map((source) => source.due))
      if (Number.isFinite(due)) candidates.push({ at: pageAt(due), run: () => {} })
    }
    const first = candidates.sort((a, b) => a.at - b.at)[0]
    return first && first.at <= limit ? first : undefined
  }

  const model = {
    platform,
    clock: { now: () => page },
    /** The JS thread's timers, as the platform runs them. */
    timers: {
      wakeAt(time, wake) {
        const timer = { due: time, wake, order: order++ }
        timers.push(timer)
        return () => {
          timers = timers.filter((other) => other !== timer)
        }
      },
    } satisfies ModelWaker,
    /** The audio thread's wake: a silent source whose end reaches JS. */
    wake(then: () => void, after: number): (() => void) | null {
      try {
        return clock.wake(then, after)
      } catch {
        return null
      }
    },
    audioClock: () => (rendering() ? clock : null),
    /** `AudioContext.resume()`, as the app asks it: it fails while a call holds the audio. */
    startAudio(): Promise<boolean> {
      if (!interrupted) {
        contextRunning = true
        if (engineStopped) {
          engineStopped = false
          epoch++
        }
      }
      return Promise.resolve(rendering())
    },
    stopAudio() {
      contextRunning = false
    },
    /** Runs the world to `time`: the audio thread renders, and JS runs what it may, in order. */
    runTo(time: number) {
      for (let tasks = 0; ; tasks++) {
        const task = nextTask(time)
        if (!task) break
        if (tasks > 1_000_000) throw new Error(`a task wakes again and again at ${page}`)
        render(task.at)
        task.run()
      }
      render(time)
    },
    lock() {
      locked = true
    },
    unlock() {
      locked = false
    },
    get locked() {
      return locked
    },
    /** A call, an alarm or Siri takes the audio; on iOS the engine stops with it. */
    interruptionBegins() {
      interrupted = true
      if (platform === 'ios') engineStopped = true
    },
    interruptionEnds() {
      interrupted = false
    },
    /** A sound played at once by the JS thread, beside the audio clock. */
    playNow(name: string) {
      fallbacks.push({ name, at: page })
    },
    vibrateStep() {
      // iOS plays no haptics for an app in the background
      if (platform === 'ios' && locked) return
      buzzes.push(page)
    },
    vibrateCycle(pattern: number[]): boolean {
      if (platform !== 'android') return false
      model.stopVibration()
      waveform = { from: page, pattern, until: Number.POSITIVE_INFINITY }
      waveforms.push(waveform)
      return true
    },
    stopVibration() {
      if (waveform) waveform.until = page
      waveform = null
    },
    /** Every start on the audio clock that sounded, with the page time it sounded at. */
    sounded: () =>
      [
        ...sources.flatMap((source) =>
          source.soundedAt === null ? [] : [{ name: source.buffer, at: source.soundedAt }],
        ),
        ...fallbacks,
      ].sort((a, b) => a.at - b.at),
    fallbacks: () => [...fallbacks],
    /** Sources placed on the audio clock so far, sounded or not. */
    placedCount: () => sources.length,
    /** Every buzz, from JS and from the vibrator's waveforms, in page time. */
    buzzes(): number[] {
      const fromWaveforms = waveforms.flatMap(({ from, pattern, until }) => {
        const times: number[] = []
        const cycle = pattern.reduce((sum, length) => sum + length, 0)
        if (cycle <= 0) return times
        for (let start = from; start < Math.min(until, page); start += cycle) {
          let at = start
          pattern.forEach((length, i) => {
            if (i % 2 === 1 && at < Math.min(until, page)) times.push(at)
            at += length
          })
        }
        return times
      })
      return [...buzzes, ...fromWaveforms].sort((a, b) => a - b)
    },
  }
  return model
}

export type DeviceModel = ReturnType<typeof createDeviceModel>

/** The cue timeline of the app on a model's audio clock: what the cue player sounds through. */
export function modelCueTimeline<Name extends string>(model: DeviceModel, lookahead: number) {
  return createCueTimeline<Name, string>(
    model.audioClock,
    (name) => name,
    model.clock.now,
    () => void model.startAudio(),
    lookahead,
    model.startAudio,
  )
}
