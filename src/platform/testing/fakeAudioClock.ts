// An audio clock for tests: it runs beside the page clock from another origin, in render quanta
// as a browser's does when asked to, and keeps every start and stop asked of it.
import type { AudioClock } from '@/platform/cueScheduler.shared'

export type FakeStart = { buffer: string; when: number; stopped: boolean }

/** Seconds of one render quantum at 48 kHz. */
export const QUANTUM = 128 / 48000

export function createFakeAudioClock(pageNow: () => number, { quantized = false } = {}) {
  const audioOrigin = 12.5
  const starts: FakeStart[] = []
  let failing = false
  const clock: AudioClock<string> = {
    read: () => {
      const page = pageNow()
      const exact = audioOrigin + page / 1000
      // the clock stands at the start of the quantum it renders next
      return { audio: quantized ? Math.floor(exact / QUANTUM) * QUANTUM : exact, page }
    },
    start(buffer, when) {
      if (failing) throw new Error('InvalidStateError')
      const start = { buffer, when, stopped: false }
      starts.push(start)
      return { stop: () => void (start.stopped = true) }
    },
  }
  return {
    clock,
    starts,
    /** The page time at which a start would sound. */
    pageTimeOf: (when: number) => (when - audioOrigin) * 1000,
    failStarts: (fail: boolean) => void (failing = fail),
  }
}
