/*
 * Tests the phone sound player and its audio session against a mocked expo-audio. The fake player
 * does nothing by itself: a test sends the status updates that finish a load, end a playback or
 * fail it, then checks how the promise settles. Session tests look at the mode and activation
 * requests and make one of them reject at a time. A fresh player is set up before each test, while
 * the mocked functions are shared by the whole file.
 */
import {
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
  setIsAudioActiveAsync,
} from 'expo-audio'

import { loadSound, releaseAudioSession, setAudioCategory, SOUND_LOAD_TIMEOUT } from './soundPlayer'

/** An expo-audio player whose status updates the test sends. */
function fakePlayer() {
  // Holds one listener at a time; once its subscription is removed, `send` reaches nobody.
  let listener: ((status: Partial<AudioStatus>) => void) | undefined
  return {
    isLoaded: false,
    loop: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, next: typeof listener) => {
      listener = next
      return { remove: () => (listener = undefined) }
    }),
    send: (status: Partial<AudioStatus>) => listener?.(status),
  }
}

let player: ReturnType<typeof fakePlayer>
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  player = fakePlayer()
  // Reads `player` when called, not now, so a test can swap in another fake before its next load.
  jest.mocked(createAudioPlayer).mockImplementation(() => player as never)
})
afterEach(() => jest.useRealTimers())

async function loaded() {
  const loading = loadSound(1)
  // Works before any await because `loadSound` attaches its status listener synchronously, inside
  // the promise's executor.
  player.send({ isLoaded: true })
  return loading
}

describe('the phone sound player', () => {
  it('plays from the start and settles with the playback', async () => {
    const sound = await loaded()
    const first = sound.playFromStart()
    expect(player.seekTo).toHaveBeenCalledWith(0)
    expect(player.play).toHaveBeenCalled()
    player.send({ isLoaded: true, didJustFinish: true })
    await expect(first).resolves.toBe(true)

    // "Playback failed due to audio decoding errors" and its kind end quietly
    const second = sound.playFromStart()
    player.send({ isLoaded: true, error: 'Playback failed due to audio decoding errors' })
    await expect(second).resolves.toBe(false)
  })

  it('a player torn down under it settles false; released, it plays no more', async () => {
    const sound = await loaded()
    // The throw comes from the device's play, inside the handle's start, which turns it into a
    // false result instead of a rejection.
    player.play.mockImplementation(() => {
      throw new Error('released')
    })
    await expect(sound.playFromStart()).resolves.toBe(false)
    sound.release()
    expect(player.remove).toHaveBeenCalled()
    // This false comes from the released flag: the start returns before it touches the player.
    await expect(sound.playFromStart()).resolves.toBe(false)
  })

  it('a load that fails, throws or never ends rejects and frees the player', async () => {
    const failing = loadSound(1)
    player.send({ isLoaded: false, error: 'no such file' })
    await expect(failing).rejects.toThrow('no such file')
    expect(player.remove).toHaveBeenCalled()

    // Here no player exists yet, so the load rejects with the original error and there is nothing
    // to remove.
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no audio')
    })
    await expect(loadSound(1)).rejects.toThrow('no audio')

    // Must come before the load, which sets its timeout on whichever clock is installed at that
    // moment.
    jest.useFakeTimers()
    // A new fake, so that the `remove` check below cannot be met by the first load's call.
    player = fakePlayer()
    const stuck = loadSound(1)
    jest.advanceTimersByTime(SOUND_LOAD_TIMEOUT)
    await expect(stuck).rejects.toThrow('timed out')
    expect(player.remove).toHaveBeenCalled()
  })
})

describe('the audio session', () => {
  it.each([
    ['cues', { interruptionMode: 'duckOthers', shouldPlayInBackground: true }],
    ['relax', { interruptionMode: 'doNotMix', shouldPlayInBackground: true }],
  ] as const)('%s: sets its mode, then takes the session', async (use, mode) => {
    await expect(setAudioCategory(use)).resolves.toBe(true)
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ ...mode, playsInSilentMode: true, allowsRecording: false }),
    )
    expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(true)
  })

  it('reports a refused mode or session as a failure, never as success, and never rejects', async () => {
    // A refused mode ends the attempt before activation is requested, so the activation rejection
    // queued next is left for the relax call.
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('busy'))
    await expect(setAudioCategory('cues')).resolves.toBe(false)
    jest.mocked(setIsAudioActiveAsync).mockRejectedValueOnce(new Error('busy'))
    await expect(setAudioCategory('relax')).resolves.toBe(false)
    jest.mocked(setIsAudioActiveAsync).mockRejectedValueOnce(new Error('busy'))
    await expect(releaseAudioSession()).resolves.toBe(false)
  })

  it('hands the session back so other apps resume', async () => {
    await expect(releaseAudioSession()).resolves.toBe(true)
    expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(false)
  })
})
