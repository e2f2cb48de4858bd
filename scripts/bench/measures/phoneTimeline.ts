// The phone's cue timeline with its JS thread held back, simulated in Node: the page and audio
// clocks run on while the timers (and the audio clock's wakes, which reach JS) wait. The audio
// clock moves in 10 ms steps, as Chromium's does when read, and each JS task runs 3.3 ms late. No browser, no device: what a phone
// adds to this (the system really holding the thread, the audio thread's own timing) needs one.
import { type Measure } from './measure'
import { CUE_LOOKAHEAD } from '../../../src/platform/audio/cueScheduler.shared'
import { type Hold, runHeldBack } from '../../../src/platform/testing/heldBackThread'
import { stepsAhead } from '../../../src/session/stepsAhead'
import { log, ms } from '../options'
import { GOALS, pacingStats, type TableRow } from '../stats'

// the bench's pattern: 1-0-1-0, a step every second
const DURATIONS = [1000, 1000]
const LENGTH = 10 * 60_000

/** Held back as a phone in the background may be: a second now and then, and whole minutes. */
function holds(): Hold[] {
  const list: Hold[] = []
  for (let at = 5000; at < LENGTH; at += 7000) list.push({ at, ms: 1000 })
  for (let at = 30_000; at < LENGTH; at += 150_000) list.push({ at: at + 1500, ms: 60_000 })
  return list.sort((a, b) => a.at - b.at)
}

function measureWith(lookahead: number) {
  const { cues, late, doubled } = runHeldBack({
    durations: DURATIONS,
    plan: (index, start, ahead) => stepsAhead(DURATIONS, index, start, ahead),
    lookahead,
    length: LENGTH,
    holds: holds(),
    stepMs: 10,
    // a busy thread: every task runs late, off the audio clock's steps
    latency: 3.3,
  })
  const offs = cues.flatMap(({ off }) => (off === null ? [] : [off]))
  return {
    cues: cues.length,
    lost: cues.length - offs.length,
    late,
    doubled,
    ...pacingStats(offs),
  }
}

export const phoneTimeline: Measure = {
  title: 'the phone timeline with its JS thread held back (simulated)',
  timed: false,
  async run() {
    const phone = measureWith(CUE_LOOKAHEAD.phone)
    const browser = measureWith(CUE_LOOKAHEAD.browser)
    log(
      `phone timeline: ${phone.cues} cues, ${phone.lost} lost, max ${ms(phone.maxAbs)}; ` +
        `with the browser's lookahead ${browser.lost} lost`,
    )
    const row: TableRow = {
      measure: 'Phone cues, JS held back up to 60 s (simulated, 10 min): lost / max / mean',
      app: `${phone.lost} of ${phone.cues} / ${ms(phone.maxAbs)} / ${ms(phone.meanAbs)}`,
      reference: `${browser.lost} lost with the browser's ${CUE_LOOKAHEAD.browser / 1000} s lookahead`,
      ratio: '',
      goal: `0 lost, ≤ ${GOALS.cueMs} ms`,
      met: phone.lost === 0 && phone.doubled === 0 && phone.maxAbs <= GOALS.cueMs,
    }
    return { data: { phone, browser, holds: holds() }, rows: [row], problems: [] }
  },
}
