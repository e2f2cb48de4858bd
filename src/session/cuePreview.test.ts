import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { flush } from '@/platform/testing/interactions'

import { guideSoundNames } from './cuePlayer'
import { createCuePreview, PREVIEW_PATIENCE } from './cuePreview'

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
})
