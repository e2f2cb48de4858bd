/*
 * Tests how cues planned in page time are placed on an audio clock, and how pause, resume, cancel
 * and stop change what will sound. The page time is a variable that each test moves by hand, and
 * the fake clock records each start with its buffer and time. Checks convert those starts back to
 * page milliseconds, so plans and results compare directly.
 */
import { createCueTimeline } from './cueScheduler.shared'
import { createFakeAudioClock, QUANTUM } from './testing/fakeAudioClock'

type Name = 'bell' | 'hold' | 'ending'

/**
 * Each cue's buffer is simply its name, so the recorded starts can be read as names; a name left
 * out of `decoded` has no buffer.
 */
function setup({
  decoded = ['bell', 'hold', 'ending'] as Name[],
  hasClock = true,
  quantized = false,
} = {}) {
  let page = 1000
  const audio = createFakeAudioClock(() => page, { quantized })
  const timeline = createCueTimeline<Name, string>(
    () => (hasClock ? audio.clock : null),
    (name) => (decoded.includes(name) ? name : null),
    () => page,
    () => {},
  )
  // Leaves out starts that were stopped and rounds the rest to whole milliseconds.
  const sounding = () =>
    audio.starts
      .filter(({ stopped }) => !stopped)
      .map(({ buffer, when }) => [buffer, Math.round(audio.pageTimeOf(when))])
  return { timeline, audio, sounding, setPage: (time: number) => void (page = time) }
}

describe('the cue timeline on the audio clock', () => {
  test('places a cue at its plan, a late one at once, and each plan once', () => {
    const { timeline, audio, sounding, setPage } = setup({ quantized: true })
    setPage(1001.3)
    expect(timeline.scheduleAt('bell', 5000)).toBe(true)
    // Less than a millisecond from the plan above, this counts as the same cue: it returns true
    // but adds no start, hence two sounding below, not three.
    expect(timeline.scheduleAt('bell', 5000.4)).toBe(true)
    // Already past at 1001.3, so it starts at once instead of being dropped.
    expect(timeline.scheduleAt('hold', 900)).toBe(true)
    // within one render quantum of the plan: the clock is read at a quantum's start
    const [bell, hold] = audio.starts
    // `QUANTUM` is in seconds, the page time in milliseconds.
    expect(Math.abs(audio.pageTimeOf(bell.when) - 5000)).toBeLessThan(QUANTUM * 1000)
    expect(audio.pageTimeOf(hold.when)).toBeLessThanOrEqual(1001.3)
    expect(sounding()).toHaveLength(2)
    expect(timeline.isScheduled('bell', 5000)).toBe(true)
    expect(timeline.isScheduled('hold', 5000)).toBe(false)
  })

  test.each([
    ['not decoded', { decoded: ['hold'] as Name[] }],
    ['no audio clock', { hasClock: false }],
  ])('leaves the cue to its step when %s', (_, options) => {
    const { timeline } = setup(options)
    expect(timeline.scheduleAt('bell', 5000)).toBe(false)
    expect(timeline.isScheduled('bell', 5000)).toBe(false)
  })

  test('a start the browser refuses leaves the cue to its step', () => {
    const { timeline, audio } = setup()
    audio.failStarts(true)
    expect(timeline.scheduleAt('bell', 5000)).toBe(false)
    expect(timeline.isScheduled('bell', 5000)).toBe(false)
  })

  test('a pause takes back what is not yet due and the resume places it shifted', () => {
    const { timeline, sounding, setPage } = setup()
    timeline.scheduleAt('bell', 1000)
    timeline.scheduleAt('hold', 5000)
    timeline.scheduleAt('ending', 61_000)
    setPage(3000)
    timeline.pause()
    // At 3000 only the bell of 1000 was due; the other two starts were stopped.
    expect(sounding()).toEqual([['bell', 1000]])
    // nothing goes on the clock while paused: the step starts stand still
    expect(timeline.scheduleAt('bell', 9000)).toBe(false)
    setPage(10_500)
    timeline.resume()
    // The pause lasted from 3000 to 10500, so 7500 is added: 5000 becomes 12500 and 61000 becomes
    // 68500. The bell was already due and keeps its time.
    expect(sounding()).toEqual([
      ['bell', 1000],
      ['hold', 12_500],
      ['ending', 68_500],
    ])
    expect(timeline.isScheduled('hold', 12_500)).toBe(true)
    expect(timeline.isScheduled('hold', 5000)).toBe(false)
    // a second pause shifts by its own length only
    setPage(20_000)
    // By 20000 the hold of 12500 is past and stays; only the ending moves, by this pause's 1000,
    // from 68500 to 69500.
    timeline.pause()
    setPage(21_000)
    timeline.resume()
    expect(sounding()).toEqual([
      ['bell', 1000],
      ['hold', 12_500],
      ['ending', 69_500],
    ])
  })

  test('cancelPending keeps what is due, stop silences everything and forgets a pause', () => {
    const { timeline, sounding, setPage } = setup()
    timeline.scheduleAt('ending', 4000)
    timeline.scheduleAt('bell', 4200)
    // Exactly the ending's time: a cue due now counts as due and is kept, while the bell 200 ms
    // later is taken back.
    setPage(4000)
    timeline.cancelPending()
    expect(sounding()).toEqual([['ending', 4000]])
    timeline.pause()
    timeline.stop()
    expect(sounding()).toEqual([])
    // the next session starts unpaused
    expect(timeline.scheduleAt('bell', 9000)).toBe(true)
  })
})
