/*
 * Calls the health module's exported functions and checks both their answers and what the fake
 * store recorded beneath them. `health.store` tells which platform's module was loaded: it picks
 * the expected library call, the settings page to look for, and whether the Health Connect group
 * at the end runs. Each test first puts the fake into the state it needs, such as refused, failing
 * or out of date.
 */
import { Linking } from 'react-native'

import { fakeHealth } from '@/platform/testing/fakeHealthStore'

import * as health from './health'

// Runs once with iOS's files (HealthKit) and once with Android's (Health Connect).
const session = {
  id: 'mk1q2w-abc123',
  version: 1202,
  start: new Date('2026-12-23T06:05:00Z'),
  end: new Date('2026-12-23T06:15:30Z'),
  technique: 'Box',
  techniqueId: 'box-breathing',
}

// What each library is handed: the mindful type alone, written only, and the session's own keys.
const expected = {
  appleHealth: {
    asked: [{ toShare: ['HKCategoryTypeIdentifierMindfulSession'] }],
    call: [
      'HKCategoryTypeIdentifierMindfulSession',
      0,
      session.start,
      session.end,
      {
        HKSyncIdentifier: 'mk1q2w-abc123',
        HKSyncVersion: 1202,
        technique: 'Box',
        techniqueId: 'box-breathing',
      },
    ],
  },
  healthConnect: {
    asked: [{ accessType: 'write', recordType: 'MindfulnessSession' }],
    call: [
      [
        {
          recordType: 'MindfulnessSession',
          mindfulnessSessionType: 2,
          title: 'Box',
          startTime: '2026-12-23T06:05:00.000Z',
          endTime: '2026-12-23T06:15:30.000Z',
          metadata: {
            clientRecordId: 'mk1q2w-abc123',
            clientRecordVersion: 1202,
            recordingMethod: 1,
            device: { type: 2 },
          },
        },
      ],
    ],
  },
}[health.store as 'appleHealth' | 'healthConnect']

// The fake is shared, so without this the permission granted in the first test would carry over
// into the one that expects a refusal.
beforeEach(() => fakeHealth.reset())
// Drops the `Linking` spies, so that a call made in the 'missing' run cannot satisfy the check in
// the 'outdated' run.
afterEach(() => jest.restoreAllMocks())

describe(`the phone's health record (${health.store})`, () => {
  it('asks only when asked to, for writing mindful sessions alone, and writes each session once', async () => {
    expect(await health.access()).toBe('denied')
    expect(fakeHealth.prompts).toBe(0)

    expect(await health.requestAccess()).toBe('granted')
    expect(fakeHealth.asked).toEqual(expected.asked)

    expect(await health.writeSession(session)).toBe(true)
    // Same id and version again: still true, since a session already held counts as written, yet
    // one record remains.
    expect(await health.writeSession(session)).toBe(true)
    expect(fakeHealth.records).toHaveLength(1)
    expect(fakeHealth.records[0].call).toEqual(expected.call)
  })

  it('a refusal stands: asked again, the store shows nothing and stays refused', async () => {
    fakeHealth.answerWith('refused')
    expect(await health.requestAccess()).toBe('denied')
    expect(await health.requestAccess()).toBe('denied')
    // Two requests, one prompt: on Android `requestAccess` calls the library both times, so it is
    // the store that stays silent.
    expect(fakeHealth.prompts).toBe(1)
    expect(await health.writeSession(session)).toBe(false)
  })

  it('a failed write says so, and throws nothing', async () => {
    fakeHealth.decide('allowed')
    fakeHealth.failNextWrites(1)
    expect(await health.writeSession(session)).toBe(false)
    expect(fakeHealth.records).toHaveLength(0)
  })

  it('opens the system page where the permission is given', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined)
    health.openPermissionSettings()
    // `openPermissionSettings` returns nothing to wait for. On Android the page opens in a `then`
    // on a resolved promise, so one turn of the microtask queue is enough; another await inside
    // the module would need a longer wait here.
    await Promise.resolve()
    // iOS: the app's page in Settings; Android: Health Connect's own
    const opened =
      health.store === 'appleHealth'
        ? openSettings.mock.calls.map(() => 'settings')
        : fakeHealth.opened
    expect(opened).toEqual([health.store === 'appleHealth' ? 'settings' : 'healthConnectSettings'])
  })
})

const onAndroid = health.store === 'healthConnect' ? describe : describe.skip

onAndroid('Health Connect missing or out of date', () => {
  it.each(['missing', 'outdated'] as const)(
    'is %s: nothing is asked or written, and its store page opens',
    async (status) => {
      fakeHealth.setHealthConnect(status)
      expect(await health.access()).toBe(status)
      expect(await health.requestAccess()).toBe(status)
      expect(await health.writeSession(session)).toBe(false)
      expect(fakeHealth.asked).toEqual([])

      // Has to resolve to a promise, because `openInstallPage` chains `.catch` onto the result.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined)
      health.openInstallPage()
      // Anchored at the start only, since the address goes on with an onboarding parameter.
      expect(openURL).toHaveBeenCalledWith(
        expect.stringMatching(/^market:\/\/details\?id=com\.google\.android\.apps\.healthdata/),
      )
    },
  )
})
