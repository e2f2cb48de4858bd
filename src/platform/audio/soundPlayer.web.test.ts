/*
 * Drives the browser's loadSound through a fake Audio element, whose events the tests emit by hand
 * and whose play result they choose. The loaded helper brings a sound to readiness and returns it
 * with its element, so that a case can end, refuse, interrupt or release a playback. The fake's
 * static fields are shared by the tests and therefore reset before each one.
 */
import { nextTurn, watchUnhandledRejections } from '@/platform/testing/interactions'

import { loadSound, SOUND_LOAD_TIMEOUT } from './soundPlayer.web'

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/bell.mp3' }) } }))

/** Just enough of a media element; the test says how its requests end. */
class FakeAudio {
  static made: FakeAudio[] = []
  /**
   * Called inside play(), so an outcome that throws makes play() itself throw, while one that
   * rejects fails later through the returned promise.
   */
  static playOutcome: () => Promise<void> = () => Promise.resolve()
  src = ''
  preload = ''
  currentTime = 0
  loop = false
  volume = 1
  paused = true
  private listeners = new Map<string, Set<() => void>>()
  constructor() {
    FakeAudio.made.push(this)
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener)
  }
  emit(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener())
  }
  load() {}
  play() {
    this.paused = false
    return FakeAudio.playOutcome()
  }
  pause() {
    this.paused = true
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
}

const rejections = watchUnhandledRejections()

beforeEach(() => {
  FakeAudio.made = []
  FakeAudio.playOutcome = () => Promise.resolve()
  ;(global as unknown as { Audio: unknown }).Audio = FakeAudio
})
afterEach(() => {
  jest.useRealTimers()
})

async function loaded() {
  const loading = loadSound(1)
  // loadSound creates its element synchronously, so it is already the last one made. The ready
  // event has to be emitted before the await below, or the load would stay pending until its
  // timeout.
  const audio = FakeAudio.made.at(-1)!
  expect(audio.src).toBe('/assets/bell.mp3')
  audio.emit('canplaythrough')
  return { sound: await loading, audio }
}

describe('the browser sound player', () => {
  it('plays a loaded sound from its start and settles when it ends', async () => {
    const { sound, audio } = await loaded()
    // A position other than 0 makes the rewind visible.
    audio.currentTime = 2.5
    const playing = sound.playFromStart()
    expect(audio.currentTime).toBe(0)
    expect(audio.paused).toBe(false)
    audio.emit('ended')
    await expect(playing).resolves.toBe(true)
  })

  it.each([
    [
      'refused by the browser',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    ],
    ['failing to decode', () => Promise.reject(new Error('Playback failed'))],
    [
      'throwing outright',
      () => {
        throw new Error('torn down')
      },
    ],
  ])('a play %s settles false and rejects nothing', async (_case, outcome) => {
    const { sound } = await loaded()
    FakeAudio.playOutcome = outcome
    await expect(sound.playFromStart()).resolves.toBe(false)
    // Leaves time for an unhandled rejection to be reported before the list is read.
    await nextTurn()
    expect(rejections()).toEqual([])
  })

  it('a play cut short by the next one settles the first as interrupted', async () => {
    const { sound, audio } = await loaded()
    // Starting the second play settles the first with true, so the later error reaches only the
    // second.
    const first = sound.playFromStart()
    const second = sound.playFromStart()
    await expect(first).resolves.toBe(true)
    audio.emit('error')
    await expect(second).resolves.toBe(false)
  })

  it('releasing silences the element, frees its file and refuses later plays', async () => {
    const { sound, audio } = await loaded()
    const playing = sound.playFromStart()
    sound.release()
    expect(audio.paused).toBe(true)
    expect(audio.src).toBe('')
    await expect(playing).resolves.toBe(true)
    await expect(sound.playFromStart()).resolves.toBe(false)
    // a late event from the freed element changes nothing
    audio.emit('error')
    await nextTurn()
    expect(rejections()).toEqual([])
  })

  it('a load that fails or never ends rejects and frees its element', async () => {
    const failing = loadSound(1)
    FakeAudio.made[0].emit('error')
    await expect(failing).rejects.toThrow('/assets/bell.mp3')
    // An empty src shows that the failed load released its handle, which drops the source.
    expect(FakeAudio.made[0].src).toBe('')

    // The fake clock must be in place before loadSound sets its timeout, otherwise advancing the
    // time would not fire it.
    jest.useFakeTimers()
    const stuck = loadSound(1)
    jest.advanceTimersByTime(SOUND_LOAD_TIMEOUT)
    await expect(stuck).rejects.toThrow()
    expect(FakeAudio.made[1].src).toBe('')
  })
})
