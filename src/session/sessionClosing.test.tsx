/*
 * Runs whole sessions on a controlled clock and checks what they leave behind. The first group
 * closes a session at different moments and expects silence, released sounds and no pending
 * timers. The second makes the sound player fail in various ways and expects steps, buzzes and
 * completion to keep their times. Times given to `session.at` count from the session's appearance,
 * so they include the lead-in before the first step at 4800.
 */
import '../../jest/sessionViewMocks'
import { screen } from '@testing-library/react-native'

import { deactivateKeepAwake } from '@/platform/device/keepAwake'
import { markBreathStep } from '@/platform/web/marks'

import {
  pendingTimers,
  plannedSteps,
  player,
  setUpSessionViewTests,
  start,
} from '../../jest/sessionViewTesting'

const rejections = setUpSessionViewTests()

describe('closing a session', () => {
  it('during the countdown: the count stops and the running phase never begins', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(1200)
    session.close()
    // Well past the minute's end at 64400, so a late first step or ending would have shown itself
    // by now.
    await session.at(70000)
    expect(screen.queryByText('Relax')).toBeNull()
    expect(session.cues()).toEqual([])
    expect(session.buzzes()).toBe(0)
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
  })

  it('mid-step: silences the sounding cue and gives no further step', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(9000)
    const sounding = player.sounds.find((sound) => sound.name === 'femaleVoiceHold')!
    expect(session.cues().at(-1)).toEqual({ name: 'femaleVoiceHold', at: 8800 })
    session.close()
    expect(sounding.stop).toHaveBeenCalled()
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(pendingTimers()).toBe(0)
    // Counted after the close, so that whatever is added by 120000 can only come from a session
    // that is already gone.
    const cues = session.cues().length
    const buzzes = session.buzzes()
    await session.at(120000)
    expect(session.cues()).toHaveLength(cues)
    expect(session.buzzes()).toBe(buzzes)
  })

  it('during the fade-out after the limit: no bell and no completion', async () => {
    const session = await start({ timerDuration: 60000 })
    // The minute counts from 4400, so this is 150 ms after the limit, before the bell has sounded.
    await session.at(64400 + 150)
    session.close()
    await session.at(70000)
    expect(session.cues().some(({ name }) => name === 'endingBell')).toBe(false)
    expect(pendingTimers()).toBe(0)
  })

  it('a load that lands after the session went is let go at once', async () => {
    // A load answered with `undefined` stays open until `finishLoad`, which lets the test land it
    // after the close.
    player.reset({ load: () => undefined })
    const session = await start()
    session.close()
    player.finishLoad('cueBell1')
    await session.at(10)
    expect(player.sounds).toHaveLength(1)
    expect(player.sounds[0].released).toBe(true)
  })
})

describe('guide sounds never hold the session up', () => {
  it.each([
    ['every load fails', { load: () => 'fail' as const }],
    ['every load throws', { load: () => 'throw' as const }],
    ['every play rejects', { play: () => 'reject' as const }],
    ['every play throws', { play: () => 'throw' as const }],
    ['every play fails', { play: () => 'fail' as const }],
    ['loads never finish', { load: () => undefined }],
  ])('%s: steps, bell time and completion stay on time', async (_case, behaviour) => {
    player.reset(behaviour)
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    screen.getByText('Complete')
    const marks = jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)
    // Marks count from 4400, not from the session's appearance: a step at 4800 is marked as 400.
    expect(marks).toEqual(plannedSteps(64700).map(({ at }) => at - 4400))
    expect(session.buzzes()).toBe(marks.length)
    session.close()
    expect(rejections()).toEqual([])
  })

  it('a cue asked for before its sound loaded is silent; later ones sound', async () => {
    player.reset({ load: () => undefined })
    const session = await start()
    // The first cue falls due here with its sound still loading. It is dropped rather than queued,
    // so finishing the load right afterwards must not play it late.
    await session.at(4800)
    player.finishLoad('femaleVoiceBreatheIn')
    await session.at(19400 + 4400)
    // One breath lasts 19 s, so the next breath in comes at 4800 + 19000 = 23800.
    expect(session.cues()).toEqual([{ name: 'femaleVoiceBreatheIn', at: 23800 }])
    session.close()
  })

  it('with the guide off nothing is loaded, played or released, not even the bell', async () => {
    const session = await start({ guidedBreathingMode: 'none', timerDuration: 60000 })
    await session.at(64700)
    screen.getByText('Complete')
    expect(player.loadSound).not.toHaveBeenCalled()
    expect(player.setAudioCategory).not.toHaveBeenCalled()
    // Buzzes do not depend on the guide: there is still one for each planned step.
    expect(session.buzzes()).toBe(plannedSteps(64700).length)
    session.close()
  })
})
