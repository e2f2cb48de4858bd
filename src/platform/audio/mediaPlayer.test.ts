/*
 * Runs the native player against a mocked expo-audio, checking what reaches the lock screen and
 * which events come back. The mock's addListener hands the player's status callback to device, and
 * status calls it in the system's place, so add must have opened a track before a status has any
 * effect.
 */
import type { AudioStatus } from 'expo-audio'

import { mediaPlayer } from './mediaPlayer'
import type { MediaPlayerEvent } from './mediaPlayer.types'

// The system's side: one expo-audio player whose status the test reports.
const device = {
  onStatus: (_: Partial<AudioStatus>) => {},
  player: null as null | Record<string, jest.Mock | number>,
}

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => {
    // Kept for the test to inspect; it stays null until add opens the track.
    device.player = {
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      remove: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      clearLockScreenControls: jest.fn(),
      addListener: jest.fn((_, listener) => {
        device.onStatus = listener
        return { remove: jest.fn() }
      }),
      currentTime: 0,
      duration: 175,
      volume: 1,
    }
    return device.player
  }),
}))

const track = { id: '1', url: 7, title: 'Novalume', album: 'Album', artist: 'Artist' }
const status = (change: Partial<AudioStatus>) =>
  device.onStatus({ playing: false, isBuffering: false, didJustFinish: false, ...change })

test('puts the track on the lock screen and turns the system’s own changes into remote commands', async () => {
  const heard: MediaPlayerEvent[] = []
  for (const event of ['remote-play', 'remote-pause', 'queue-ended'] as const) {
    mediaPlayer.addEventListener(event, () => heard.push(event))
  }
  await mediaPlayer.setupPlayer()
  await mediaPlayer.add(track)
  // The track was opened at volume 1, so 0.8 has to reach the player already open.
  await mediaPlayer.setVolume(0.8)
  const player = device.player!
  expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'Novalume', albumTitle: 'Album', artist: 'Artist' },
    { showSeekForward: true, showSeekBackward: true },
  )
  expect(player.volume).toBe(0.8)

  await mediaPlayer.play()
  status({ playing: true })
  status({ playing: true, isBuffering: true })
  // A report with isBuffering set is skipped, so playing: false during a stall raises no
  // remote-pause.
  status({ playing: false, isBuffering: true })
  expect(heard).toEqual([])

  // the lock screen's pause and play act on the player; the app hears of them by its status
  status({ playing: false })
  status({ playing: true })
  // didJustFinish is looked at before playing, so the end gives queue-ended alone and not a
  // remote-pause as well.
  status({ playing: false, didJustFinish: true })
  expect(heard).toEqual(['remote-pause', 'remote-play', 'queue-ended'])

  await mediaPlayer.reset()
  expect(player.clearLockScreenControls).toHaveBeenCalled()
  expect(player.remove).toHaveBeenCalled()
})
