/*
 * Checks the shared queue logic on a fake device, so no sound library takes part. setUp wires a
 * player to a record that keeps the device's event callbacks, and the tests act as the app through
 * the player's methods and as the system by calling those callbacks. Requests run on one chain:
 * once setupPlayer is called, nothing queued after it settles until finishPrepare lets the session
 * through.
 */
import { createMediaPlayer, type MediaDevice, type TrackEvents } from './mediaPlayer.shared'
import type { MediaPlayerEvent } from './mediaPlayer.types'

const track = { id: '1', url: 1, title: 't', album: 'a', artist: 'r' }

function setUp() {
  let finishPrepare = () => {}
  // The executor runs at once, so finishPrepare already holds the real resolver when the record
  // below copies it.
  const prepared = new Promise<void>((resolve) => (finishPrepare = resolve))
  const device = {
    events: null as TrackEvents | null,
    opened: 0,
    position: 0,
    duration: 100,
    finishPrepare,
    calls: [] as string[],
  }
  const fake: MediaDevice = {
    prepare: () => prepared,
    release: () => Promise.resolve(device.calls.push('session released')),
    open(_, events) {
      device.opened += 1
      device.events = events
      return {
        play: () => void device.calls.push('play'),
        pause: () => void device.calls.push('pause'),
        seekTo: (position) => void (device.position = position),
        position: () => device.position,
        duration: () => device.duration,
        setVolume: (volume) => void device.calls.push(`volume ${volume}`),
        hasFailed: () => false,
        release: () => void device.calls.push('release'),
      }
    },
  }
  const player = createMediaPlayer(fake)
  const heard: MediaPlayerEvent[] = []
  const events: MediaPlayerEvent[] = [
    'remote-play',
    'remote-pause',
    'remote-stop',
    'remote-jump-forward',
    'remote-jump-backward',
    'queue-ended',
  ]
  events.forEach((event) => player.addEventListener(event, () => heard.push(event)))
  return { player, device, heard }
}

async function ready() {
  const context = setUp()
  const setup = context.player.setupPlayer()
  context.device.finishPrepare()
  await setup
  await context.player.add(track)
  return context
}

describe('createMediaPlayer', () => {
  it('answers requests in the order they were made, also while the set-up is pending', async () => {
    const { player, device } = setUp()
    const setup = player.setupPlayer()
    const before = player.getState()
    const add = player.add(track)
    // Asked only once add has settled, so it sees the opened track; the earlier getState was
    // queued ahead of add and finds none.
    const after = add.then(() => player.getState())
    device.finishPrepare()
    await expect(setup).resolves.toBe(true)
    await expect(before).resolves.toBe('none')
    await expect(after).resolves.toBe('ready')
  })

  it('refuses a track before the set-up and a second copy of the queued one', async () => {
    const { player, device } = setUp()
    // Without a set-up the action throws inside the request, which falls back to undefined, so the
    // await passes and only the open count shows the refusal.
    await player.add(track)
    expect(device.opened).toBe(0)

    const ready = player.setupPlayer()
    device.finishPrepare()
    await ready
    await player.add(track)
    await player.seekTo(40)
    await player.add(track)
    expect(device.opened).toBe(1)
    await expect(player.getPosition()).resolves.toBe(40)
  })

  it('reports playing changes it did not ask for as remote commands, each once', async () => {
    const { player, device, heard } = await ready()
    await player.play()
    device.events?.onPlayingChange(true)
    expect(heard).toEqual([])

    // The first false contradicts the wish to play and becomes remote-pause; the second equals the
    // last report and is dropped.
    device.events?.onPlayingChange(false)
    device.events?.onPlayingChange(false)
    await expect(player.getState()).resolves.toBe('paused')
    device.events?.onPlayingChange(true)
    expect(heard).toEqual(['remote-pause', 'remote-play'])
  })

  it('reports the end of the track as the end of the queue, not as a pause', async () => {
    const { player, device, heard } = await ready()
    await player.play()
    device.events?.onPlayingChange(true)
    device.events?.onEnded()
    // onEnded has already recorded the track as not playing, so this late false is a repeat and
    // adds no remote-pause.
    device.events?.onPlayingChange(false)
    expect(heard).toEqual(['queue-ended'])
    await expect(player.getState()).resolves.toBe('paused')
  })

  // The fake's duration is 100, so 500 is cut to min(500, 100) = 100, while -5 is raised to 0.
  it.each([
    [-5, 0],
    [50, 50],
    [500, 100],
  ])('keeps a seek to %s s within the track: %s s', async (to, landed) => {
    const { player } = await ready()
    await player.seekTo(to)
    await expect(player.getPosition()).resolves.toBe(landed)
  })

  it('empties the queue on reset and needs a new set-up after destroy', async () => {
    const { player, device } = await ready()
    await player.reset()
    expect(device.calls.slice(-2)).toEqual(['release', 'session released'])
    await expect(player.getState()).resolves.toBe('none')
    // reset keeps the set-up, so this add opens a second track; destroy clears it, so the add
    // after that leaves the count at 2.
    await player.add(track)
    expect(device.opened).toBe(2)
    await player.destroy()
    await player.add(track)
    expect(device.opened).toBe(2)
    expect(device.calls.filter((call) => call === 'release')).toHaveLength(2)
    expect(device.calls.filter((call) => call === 'session released')).toHaveLength(2)
  })
})
