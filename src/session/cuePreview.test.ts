/*
 * Runs the preview on fake timers and a fake sound player, so the tests decide when loads land and
 * when waits come due. One case holds the loads back to walk the retries to their end, then plays
 * again on the sounds already loaded; the other asks for plays faster than the gap allows. Both
 * finish with release.
 */
import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { flush } from '@/platform/testing/interactions'

import { guideSoundNames } from './cuePlayer'
import { createCuePreview, PREVIEW_GAP, PREVIEW_PATIENCE } from './cuePreview'

// jest hoists this call above the imports, so the factory has to require what it needs itself.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)

const player = soundPlayer as unknown as FakeSoundPlayer

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the preview of the guide', () => {
  it('waits for a slow sound, gives up past its patience, and the next sounds at once', async () => {
    // every load stays pending until the test lets it land
    player.reset({ load: () => undefined })
    const preview = createCuePreview()
    preview.play('bell', true, 0.5)
    expect(player.loads).toHaveLength(guideSoundNames.length)
    jest.advanceTimersByTime(PREVIEW_PATIENCE + 100)
    // Retries ran at 100 ms, 200 ms and so on; the one at 1500 ms found no patience left and set
    // no further timer.
    expect(jest.getTimerCount()).toBe(0)
    player.finishLoads()
    await flush()
    jest.advanceTimersByTime(1000)
    // too late for that one
    expect(player.played).toEqual([])

    // the sounds stay loaded for the next, which sounds at once
    preview.play('maleVoice', false, 0.2)
    expect(player.played.map(({ name }) => name)).toEqual(['maleVoiceBreatheIn'])
    preview.release()
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(jest.getTimerCount()).toBe(0)
  })

  it('sounds a burst of key steps at most once a gap, the last level last', async () => {
    player.reset()
    const preview = createCuePreview()
    preview.play('bell', false, 1)
    await flush()
    jest.advanceTimersByTime(100)
    const start = performance.now()
    // a held arrow key: a step every 30 ms for 0.9 s
    const levels: number[] = []
    for (let step = 1; step <= 30; step++) {
      levels.push(1 - step / 100)
      preview.play('bell', false, levels.at(-1)!)
      jest.advanceTimersByTime(30)
    }
    // Each play cancelled the one still waiting, so the final level needs up to a whole gap to
    // come due.
    jest.advanceTimersByTime(PREVIEW_GAP)
    const heard = player.played.slice(1).map(({ at }) => at - start)
    const gaps = heard.slice(1).map((at, i) => at - heard[i])
    expect(heard.length).toBeGreaterThanOrEqual(2)
    // The burst and the gap after it span 1300 ms, room for at most four cues 400 ms apart.
    expect(heard.length).toBeLessThanOrEqual(4)
    gaps.forEach((gap) => expect(gap).toBeGreaterThanOrEqual(PREVIEW_GAP))
    expect(player.sounds.find((sound) => sound.name === 'cueBell1')?.volume).toBe(levels.at(-1))
    preview.release()
  })
})
