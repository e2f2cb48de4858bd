import { type Page } from '@playwright/test'

import { bellMinute, openHomeOnPausedClock, phasesOf, pressStart, storeSettings } from './app'
import { GUIDE_SOUND_COUNT, watchCues } from './cues'
import { expect, test } from './fixtures'
import { FIRST_STEP, FLIP_OVER, MINUTE_SESSION_DONE, SECOND } from './timing'

type ContextLog = { calls: { call: string; inPress: boolean }[]; state: string }
type Watched = { contexts: AudioContext[]; contextLogs: ContextLog[]; inPress: boolean }

/**
 * Keeps every audio context the page makes, and each resume and suspend asked of it, with
 * whether it was asked in the task of a press (a click's task, which Safari requires).
 */
async function watchAudioContexts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Watched
    w.contexts = []
    w.contextLogs = []
    w.inPress = false
    addEventListener(
      'click',
      () => {
        w.inPress = true
        // a message comes back in a task of its own, after the click's
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (w.inPress = false)
        channel.port2.postMessage(null)
      },
      { capture: true },
    )
    const NativeContext = window.AudioContext
    window.AudioContext = class extends NativeContext {
      constructor(options?: AudioContextOptions) {
        super(options)
        w.contexts.push(this)
        w.contextLogs.push({ calls: [], state: this.state })
      }
      override resume() {
        w.contextLogs[w.contexts.indexOf(this)].calls.push({ call: 'resume', inPress: w.inPress })
        return super.resume()
      }
      override suspend() {
        w.contextLogs[w.contexts.indexOf(this)].calls.push({ call: 'suspend', inPress: w.inPress })
        return super.suspend()
      }
    }
  })
  return () =>
    page.evaluate(() => {
      const w = window as unknown as Watched
      return w.contextLogs.map((log, k) => ({ ...log, state: w.contexts[k].state }))
    })
}

/** A bell session's cues and audio contexts, watched from the page's start. */
async function watchBellSession(page: Page) {
  await storeSettings(page, bellMinute)
  return { cues: await watchCues(page), contexts: await watchAudioContexts(page) }
}

/** The first resume of the audio clock is the press's own, in the click's task. */
async function expectResumedInPress(contexts: () => Promise<ContextLog[]>) {
  const [made] = await contexts()
  expect(made.calls.find(({ call }) => call === 'resume')).toEqual({
    call: 'resume',
    inPress: true,
  })
}

test('the press finds the cues decoded ahead and only resumes the audio clock; the cues sound on plan', async ({
  page,
}) => {
  const { cues, contexts } = await watchBellSession(page)
  await openHomeOnPausedClock(page, 'Equal Breathing')
  // home rests: the context is made, held suspended, and every cue decoded, before any press
  // the session's bundle comes after home, in real time
  await page.waitForLoadState('networkidle')
  await page.clock.runFor(3 * SECOND)
  await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)
  expect(await contexts()).toEqual([
    { calls: [{ call: 'suspend', inPress: false }], state: 'suspended' },
  ])

  const at = await pressStart(page)
  const origin = await page.evaluate(() => Date.now())
  await expect.poll(async () => (await contexts())[0]?.state).toBe('running')
  expect(await contexts()).toHaveLength(1)
  // the first resume is the press's own, and nothing was decoded twice
  await expectResumedInPress(contexts)
  expect(await cues.decoded()).toBe(GUIDE_SOUND_COUNT)

  await at(MINUTE_SESSION_DONE)
  await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
  const [step] = phasesOf('equal-breathing')
  const expected = []
  for (let time = FIRST_STEP; time < MINUTE_SESSION_DONE; time += step) {
    expected.push({ name: 'cuebell1', at: time, via: 'audio' })
  }
  expected.push({ name: 'endingbell1', at: MINUTE_SESSION_DONE, via: 'audio' })
  const heard = await cues.heard()
  expect(heard.map(({ name, at: time, via }) => ({ name, at: time - origin, via }))).toEqual(
    expected,
  )
  await page.getByTestId('exercise-button-stop').click()
  await at(MINUTE_SESSION_DONE + FLIP_OVER)
  await expect(page.getByTestId('exercise-button-start')).toBeVisible()
})

test('a press while the cues are still on their way starts the session, its cues on plan', async ({
  page,
}) => {
  const { cues, contexts } = await watchBellSession(page)
  // the sound files held back until after the press, as on a slow network
  const held: (() => Promise<void>)[] = []
  await page.route('**/*.mp3*', (route) => void held.push(() => route.continue()))
  await openHomeOnPausedClock(page, 'Equal Breathing')
  // the cues are asked for once the session's bundle has come, in real time, after home
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return held.length
    })
    .toBeGreaterThan(0)
  await page.clock.runFor(3 * SECOND)
  expect(await cues.decoded()).toBe(0)

  const at = await pressStart(page)
  const origin = await page.evaluate(() => Date.now())
  await page.unroute('**/*.mp3*')
  await Promise.all(held.map((release) => release()))
  await expect.poll(cues.decoded).toBe(GUIDE_SOUND_COUNT)
  await expectResumedInPress(contexts)
  await at(MINUTE_SESSION_DONE)
  const heard = await cues.heard()
  expect(heard.at(0)).toMatchObject({ name: 'cuebell1', at: origin + FIRST_STEP })
  expect(heard.at(-1)).toMatchObject({ name: 'endingbell1', at: origin + MINUTE_SESSION_DONE })
  expect(await contexts()).toHaveLength(1)
})
