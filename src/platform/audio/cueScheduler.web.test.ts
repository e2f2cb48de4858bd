import type * as WebScheduler from './cueScheduler.web'
import { type Browser, createFakeWebAudio, DECODE_MS } from '../testing/fakeWebAudio'

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/sounds/${id}.mp3` }) },
}))

const sources = { bell: () => 1, hold: () => 2 }
const URIS = ['/sounds/1.mp3', '/sounds/2.mp3']
// the page has work to do until then, after which it rests
const RESTS_AT = 800

type Globals = {
  AudioContext?: unknown
  Audio?: unknown
  fetch?: unknown
  requestIdleCallback?: unknown
}
const globals = globalThis as Globals
const saved = { ...globals }

/** A fresh page: the scheduler's module with its own context, over the browser's fake. */
function openPage(browser: Browser) {
  const audio = createFakeWebAudio(browser)
  globals.AudioContext = audio.AudioContext
  globals.Audio = audio.Audio
  globals.fetch = audio.fetch
  // Chromium calls back once the page rests, or at the timeout; Safari has no idle callbacks
  globals.requestIdleCallback =
    browser === 'chromium'
      ? (then: () => void, { timeout = Infinity }: { timeout?: number } = {}) =>
          setTimeout(then, Math.min(timeout, Math.max(0, RESTS_AT - performance.now())))
      : undefined
  let scheduler!: ReturnType<typeof WebScheduler.createCueScheduler<'bell' | 'hold'>>
  jest.isolateModules(() => {
    const web = jest.requireActual<typeof WebScheduler>('./cueScheduler.web')
    scheduler = web.createCueScheduler(sources)
  })
  return { audio, scheduler }
}

/** The next step's cue, due a moment from now: on the audio clock, or left to the timers. */
const onClock = (scheduler: ReturnType<typeof openPage>['scheduler'], name: 'bell' | 'hold') =>
  scheduler.placeDue(name, performance.now() + 100)

/** Runs the clock on in small steps until `done`, for at most a few seconds. */
async function until(done: () => boolean) {
  for (let waited = 0; !done() && waited < 5000; waited += 10) {
    await jest.advanceTimersByTimeAsync(10)
  }
  expect(done()).toBe(true)
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  Object.assign(globals, saved)
})

describe.each<Browser>(['chromium', 'safari'])('in %s', (browser) => {
  it('makes the context suspended and decodes the cues in idle time; the press only resumes it', async () => {
    const { audio, scheduler } = openPage(browser)
    scheduler.prepareAhead()
    scheduler.prepareAhead()
    // nothing in the task that asks: the making and the decodes wait for the page's spare time
    expect(audio.contexts).toHaveLength(0)
    await until(() => audio.decoded.length === URIS.length)
    expect(audio.contexts).toHaveLength(1)
    const [context] = audio.contexts
    expect(audio.decoded).toEqual(URIS)
    expect(context.state).toBe('suspended')
    expect(onClock(scheduler, 'bell')).toBe(false)

    audio.press(() => scheduler.prepare())
    // no second context, nothing fetched again: the press resumed the one made ahead, inside it
    expect(audio.contexts).toHaveLength(1)
    expect(audio.fetched).toEqual(URIS)
    expect(context.asked.at(-1)).toEqual({ call: 'resume', inPress: true })
    await jest.advanceTimersByTimeAsync(0)
    expect(context.state).toBe('running')
    expect([onClock(scheduler, 'bell'), onClock(scheduler, 'hold')]).toEqual([true, true])
  })

  it('leaves a press before the page rests to make the context itself, and adds nothing after', async () => {
    const { audio, scheduler } = openPage(browser)
    scheduler.prepareAhead()
    audio.press(() => scheduler.prepare())
    await jest.advanceTimersByTimeAsync(RESTS_AT + 2000)
    expect(audio.contexts).toHaveLength(1)
    const [context] = audio.contexts
    expect(context.madeInPress).toBe(true)
    expect(context.asked.map(({ call }) => call)).toEqual(['resume'])
    expect(context.state).toBe('running')
    expect(audio.fetched).toEqual(URIS)
  })

  it('leaves the cues still decoding at the press to the timers, then places them', async () => {
    const { audio, scheduler } = openPage(browser)
    scheduler.prepareAhead()
    await until(() => audio.fetched.length === URIS.length)
    expect(audio.decoded).toEqual([])
    audio.press(() => scheduler.prepare())
    await jest.advanceTimersByTimeAsync(0)
    expect(audio.contexts[0].state).toBe('running')
    expect(onClock(scheduler, 'bell')).toBe(false)
    await jest.advanceTimersByTimeAsync(DECODE_MS)
    expect(onClock(scheduler, 'bell')).toBe(true)
  })
})

it('in Safari, a resume outside a press keeps the clock suspended until the press', async () => {
  const { audio, scheduler } = openPage('safari')
  scheduler.prepareAhead()
  await until(() => audio.decoded.length === URIS.length)
  let started: boolean | undefined
  void scheduler.startClock().then((running) => (started = running))
  await jest.advanceTimersByTimeAsync(1000)
  expect(audio.contexts[0].state).toBe('suspended')
  expect(started).toBeUndefined()
  expect(onClock(scheduler, 'bell')).toBe(false)

  audio.press(() => scheduler.prepare())
  await jest.advanceTimersByTimeAsync(0)
  expect(started).toBe(true)
  expect(onClock(scheduler, 'bell')).toBe(true)
})

it('in Chromium, waits for the page to rest, and has a media element open the output first', async () => {
  const { audio, scheduler } = openPage('chromium')
  scheduler.prepareAhead()
  await jest.advanceTimersByTimeAsync(RESTS_AT - 1)
  expect(audio.elements).toHaveLength(0)
  await jest.advanceTimersByTimeAsync(1)
  // one sound loaded into a media element, which asks for the audio output off the page's thread
  expect(audio.elements.map((element) => element.loaded)).toEqual([[URIS[0]]])
  expect(audio.contexts).toHaveLength(0)
  await until(() => audio.contexts.length === 1)
  // let go once it has loaded: no element holds a sound
  expect(audio.elements.map((element) => element.src)).toEqual([''])
  await until(() => audio.decoded.length === URIS.length)
})
