// An audio clock for tests: it runs beside the page clock from another origin, in render quanta
// or in coarser steps as browsers' clocks do when read, and keeps every start and stop asked of it.
import type { AudioClock } from '../audio/cueScheduler.shared'

export type FakeStart = { buffer: string; when: number; volume: number; stopped: boolean }

/** Seconds of one render quantum at 48 kHz. */
export const QUANTUM = 128 / 48000

/**
 * `quantized` reads the clock at a render quantum's start; `stepMs` moves it only every so many
 * ms, as Chromium's does (its audio thread renders about 10 ms at a time).
 */
export function createFakeAudioClock(
  pageNow: () => number,
  { quantized = false, stepMs = 0 } = {},
) {
  let audioOrigin = 12.5
  let epoch = 0
  const starts: FakeStart[] = []
  let wakes: { due: number; then: () => void }[] = []
  let failing = false
  const audioNow = () => {
    const exact = audioOrigin + pageNow() / 1000
    if (stepMs) return (Math.floor((exact * 1000) / stepMs) * stepMs) / 1000
    // the clock stands at the start of the quantum it renders next
    return quantized ? Math.floor(exact / QUANTUM) * QUANTUM : exact
  }
  const clock: AudioClock<string> = {
    read: () => ({ audio: audioNow(), page: pageNow() }),
    get epoch() {
      return epoch
    },
    start(buffer, when, volume) {
      if (failing) throw new Error('InvalidStateError')
      const start = { buffer, when, volume, stopped: false }
      starts.push(start)
      return { stop: () => void (start.stopped = true) }
    },
    wake(then, after) {
      const wake = { due: audioNow() + after / 1000, then }
      wakes.push(wake)
      return () => void (wakes = wakes.filter((w) => w !== wake))
    },
  }
  return {
    clock,
    starts,
    /** The page time at which a start would sound. */
    pageTimeOf: (when: number) => (when - audioOrigin) * 1000,
    failStarts: (fail: boolean) => void (failing = fail),
    /** Calls the wakes whose time the audio clock has reached, as the browser would. */
    fireWakes() {
      const due = wakes.filter((w) => w.due <= audioNow())
      wakes = wakes.filter((w) => !due.includes(w))
      due.forEach((w) => w.then())
    },
    pendingWakes: () => wakes.length,
    /** The page time of the next wake, or Infinity. */
    nextWakeAt: () => Math.min(...wakes.map((w) => (w.due - audioOrigin) * 1000)),
    /** The audio clock now, in seconds, as it truly stands rather than as it reads. */
    trueNow: () => audioOrigin + pageNow() / 1000,
    /**
     * The audio clock stands still for `ms` while the page's runs on; `resumed` when the browser
     * says so (a suspended context running again), not when it stalls unannounced.
     */
    standStill(ms: number, resumed: boolean) {
      audioOrigin -= ms / 1000
      if (resumed) epoch++
    },
  }
}
