import { type AudioGraph, audioGraphClock, createCueTimeline } from './cueScheduler.shared'
import { createFakeAudioClock, QUANTUM } from '../testing/fakeAudioClock'

type Name = 'bell' | 'hold' | 'ending'

function setup({
  decoded = ['bell', 'hold', 'ending'] as Name[],
  hasClock = true,
  quantized = false,
  stepMs = 0,
} = {}) {
  let page = 1000
  let clockRuns = hasClock
  const audio = createFakeAudioClock(() => page, { quantized, stepMs })
  const timeline = createCueTimeline<Name, string>(
    () => (clockRuns ? audio.clock : null),
    (name) => (decoded.includes(name) ? name : null),
    () => page,
    () => {},
    5000,
    () => Promise.resolve(clockRuns),
  )
  const sounding = (exact = false) =>
    audio.starts
      .filter(({ stopped }) => !stopped)
      .map(({ buffer, when }) => ({ buffer, at: audio.pageTimeOf(when) }))
      .sort((a, b) => a.at - b.at)
      .map(({ buffer, at }) => [buffer, exact ? at : Math.round(at)])
  /** The page clock runs on to `time`, and the audio clock wakes the timeline as it goes. */
  const runTo = (time: number) => {
    while (page < time) {
      page = Math.min(time, page + 1)
      audio.fireWakes()
    }
  }
  return {
    timeline,
    audio,
    sounding,
    runTo,
    setPage: (time: number) => void (page = time),
    /** The audio clock stops (an interruption) or runs again. */
    setClock: (runs: boolean) => void (clockRuns = runs),
  }
}

/** How far each sounding cue starts from its plan, in ms, to a tenth. */
const offPlan = (sounding: (string | number)[][], plans: number[]) =>
  sounding.map(([, at], i) => Math.round(((at as number) - plans[i]) * 10) / 10)

describe('the cue timeline on the audio clock', () => {
  test('places a cue at its plan, a late one at once, and each plan once', () => {
    const { timeline, audio, sounding, setPage } = setup({ quantized: true })
    setPage(1001.3)
    expect(timeline.scheduleAt('bell', 5000)).toBe(true)
    expect(timeline.scheduleAt('bell', 5000.4)).toBe(true)
    expect(timeline.scheduleAt('hold', 900)).toBe(true)
    // within one render quantum of the plan: the clock is read at a quantum's start
    const [bell, hold] = audio.starts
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
    expect(sounding()).toEqual([['bell', 1000]])
    // nothing goes on the clock while paused: the step starts stand still
    expect(timeline.scheduleAt('bell', 9000)).toBe(false)
    setPage(10_500)
    timeline.resume()
    expect(sounding()).toEqual([
      ['bell', 1000],
      ['hold', 12_500],
      ['ending', 68_500],
    ])
    expect(timeline.isScheduled('hold', 12_500)).toBe(true)
    expect(timeline.isScheduled('hold', 5000)).toBe(false)
    // a second pause shifts by its own length only
    setPage(20_000)
    timeline.pause()
    setPage(21_000)
    timeline.resume()
    expect(sounding()).toEqual([
      ['bell', 1000],
      ['hold', 12_500],
      ['ending', 69_500],
    ])
  })

  test('a pause takes back what is due after its own reading, though the clock has moved on', () => {
    const { timeline, sounding, setPage } = setup()
    timeline.scheduleAt('bell', 5000)
    // pressed at 4999.6; the clock reads 5000.4 by the time the cues hear of it
    setPage(5000.4)
    timeline.pause(4999.6)
    expect(sounding()).toEqual([])
    setPage(9000)
    timeline.resume(8999.6)
    // the step starts at its shifted plan and finds its cue there: nothing placed twice
    setPage(9000.2)
    expect(timeline.placeDue('bell', 9000)).toBe(true)
    expect(sounding()).toEqual([['bell', 9000]])
  })

  test.each([
    ['placed ahead', true, [['bell', 5000]]],
    ['not placed, due now', false, [['bell', 5003]]],
  ])('a step cue %s is sounded by the audio clock, never beside it', (_, ahead, sounds) => {
    const { timeline, sounding, setPage } = setup()
    if (ahead) timeline.scheduleAt('bell', 5000)
    setPage(5003)
    expect(timeline.placeDue('bell', 5000)).toBe(true)
    expect(sounding()).toEqual(sounds)
  })

  test('placeDue leaves a cue to its caller only where no clock runs, and never one past the end', () => {
    const { timeline, setClock } = setup()
    timeline.endSteps(8000)
    expect(timeline.placeDue('bell', 8000)).toBe(true)
    setClock(false)
    expect(timeline.placeDue('bell', 1000)).toBe(false)
  })

  test('after an interruption the held cues wait for the clock, and go back on it once it runs', async () => {
    const { timeline, sounding, setPage, setClock } = setup()
    timeline.scheduleAt('bell', 5000)
    timeline.scheduleAt('hold', 7000)
    setPage(2000)
    timeline.pause(2000)
    setClock(false)
    setPage(4000)
    timeline.resume(4000)
    expect(sounding()).toEqual([])
    expect(await timeline.startClock()).toBe(false)
    setClock(true)
    setPage(4100)
    expect(await timeline.startClock()).toBe(true)
    expect(sounding()).toEqual([
      ['bell', 7000],
      ['hold', 9000],
    ])
  })

  test('cancelPending keeps what is due, stop silences everything and forgets a pause', () => {
    const { timeline, sounding, setPage } = setup()
    timeline.scheduleAt('ending', 4000)
    timeline.scheduleAt('bell', 4200)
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

describe('the audio clock read in 10 ms steps', () => {
  // read 7.3 ms into a step, as a hidden tab's timers read it every second
  const START = 1007.3

  test('the cues move to their plans within a millisecond, each once, and the sampling ends', () => {
    const { timeline, audio, sounding, runTo, setPage } = setup({ stepMs: 10 })
    setPage(START)
    timeline.scheduleAt('ending', 1060)
    // the first cues of a session too: the clock is read often while the estimate is young
    timeline.scheduleAt('bell', 1400)
    timeline.scheduleAt('hold', 9000)
    expect(offPlan(sounding(true), [1060, 1400, 9000])).toEqual([-7.3, -7.3, -7.3])
    runTo(3000)
    // the one about to sound when the estimate got better stays: moving it could cut it short
    const [ending, ...moved] = offPlan(sounding(true), [1060, 1400, 9000])
    expect(ending).toBe(-7.3)
    moved.forEach((off) => expect(Math.abs(off)).toBeLessThanOrEqual(1))
    expect(sounding().map(([name]) => name)).toEqual(['ending', 'bell', 'hold'])
    expect(audio.starts.length).toBeGreaterThan(3)
    // a pause and a resume keep each once, on the shifted plan
    timeline.pause()
    runTo(4000)
    timeline.resume()
    const after = offPlan(sounding(true), [1060, 1400, 10_000])
    expect(after).toHaveLength(3)
    after.slice(1).forEach((off) => expect(Math.abs(off)).toBeLessThanOrEqual(1))
    runTo(10_500)
    expect(audio.pendingWakes()).toBe(0)
  })

  test('a start refused while moving leaves the cue where it was', () => {
    const { timeline, audio, sounding, runTo, setPage } = setup({ stepMs: 10 })
    setPage(START)
    timeline.scheduleAt('bell', 5000)
    audio.failStarts(true)
    runTo(3000)
    expect(offPlan(sounding(true), [5000])).toEqual([-7.3])
    expect(timeline.isScheduled('bell', 5000)).toBe(true)
  })

  test.each([
    ['stalls unannounced for 200 ms', 200, false],
    ['is suspended for 20 ms and resumed', 20, true],
  ])('a clock that %s is estimated afresh', (_, ms, resumed) => {
    const { timeline, audio, sounding, runTo, setPage } = setup({ stepMs: 10 })
    setPage(START)
    timeline.scheduleAt('bell', 5000)
    runTo(2000)
    audio.standStill(ms, resumed)
    timeline.scheduleAt('hold', 9000)
    runTo(4000)
    // by the clock as it runs now
    offPlan(sounding(true), [5000, 9000]).forEach((off) =>
      expect(Math.abs(off)).toBeLessThanOrEqual(1),
    )
    expect(sounding()).toHaveLength(2)
  })
})

describe('the level of a cue', () => {
  test('stays with it when a pause takes it back and when a better reading moves it', () => {
    const { timeline, audio, setPage, runTo } = setup({ stepMs: 10 })
    // read 7.3 ms into a step of the clock, so that later readings move the cues
    setPage(1007.3)
    timeline.scheduleAt('bell', 3000, 0.35)
    timeline.scheduleAt('hold', 4000)
    runTo(2000)
    timeline.pause()
    setPage(2500)
    timeline.resume()
    runTo(3400)
    const levels = audio.starts.map(({ buffer, volume }) => [buffer, volume])
    expect(audio.starts.length).toBeGreaterThan(4)
    expect(new Set(levels.map(String))).toEqual(new Set(['bell,0.35', 'hold,1']))
  })

  test('is one gain stage per level between the cue and the output', () => {
    type Node = { gain?: { value: number }; to?: unknown; connect: (to: never) => unknown }
    const node = (extra: object = {}): Node => {
      const made: Node = {
        ...extra,
        connect(to) {
          made.to = to
          return to
        },
      }
      return made
    }
    const destination = {}
    const sources: Node[] = []
    const context = {
      currentTime: 0,
      destination,
      createBufferSource: () => {
        const source = node({ buffer: null, start: () => {}, stop: () => {} })
        sources.push(source)
        return source
      },
      createGain: () => node({ gain: { value: 1 } }),
      createConstantSource: () => {
        throw new Error('not used')
      },
    } as unknown as AudioGraph<string>
    const clock = audioGraphClock(
      context,
      0,
      () => 0,
      () => {},
    )
    for (const volume of [1, 0.5, 0.5, 0.2, 7]) clock.start('bell', 1, volume)
    const [full, half, halfAgain, fifth, over] = sources
    expect(full.to).toBe(destination)
    // the same level shares one stage, which goes to the output
    expect(half.to).toBe(halfAgain.to)
    expect(half.to).toMatchObject({ gain: { value: 0.5 }, to: destination })
    expect(fifth.to).toMatchObject({ gain: { value: 0.2 }, to: destination })
    // past the top is the file's own level
    expect(over.to).toBe(destination)
  })
})
