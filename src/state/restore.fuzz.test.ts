/*
 * Feeds generated texts to the restore and checks the result against the domain of the fields
 * instead of against exact values. The first property seeds the mocked storage and calls
 * `restoreSettings` directly, also comparing storage before and after. The second replaces the
 * read itself, so that values other than strings can come back, and goes through a newly created
 * store. Both end in `expectInDomain`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as fc from 'fast-check'

import { findTechniqueById } from './catalogue'
import { parseDateTime } from './codecs'
import { restoreSettings } from './persistence'
import { settingEntries } from './settingsSchema'
import { type AppState, guideModes } from './state'
import { createAppStore } from './store'

// Any texts under the stored keys, some keys absent: the restore always completes, every field
// is in its domain and nothing is written. FUZZ_RUNS=… runs it longer.
const RUNS = Number(process.env.FUZZ_RUNS ?? 300)

const keys = settingEntries.map((entry) => entry.key)

/** Texts near the real encodings as well as any text at all. */
const storedText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'true', 'false', 'null', 'NaN', '-0', '1e400', '0,,,1', '4,2,6,2', 'custom'),
  fc
    .tuple(fc.double(), fc.double(), fc.double(), fc.constantFrom('minutes', 'breaths', 'hours'))
    .map((fields) => fields.join(',')),
  fc.double().map(String),
  fc.integer().map(String),
  fc.array(fc.integer({ min: -2, max: 40 }), { maxLength: 12 }).map((list) => list.join(',')),
  fc.date({ noInvalidDate: true }).map((date) => date.toString()),
  fc
    .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
    .map(([h, m]) => `Wed Dec 18 2024 08:00:00 GMT+${String(h).padStart(2, '0')}${m}`),
)

/**
 * Keys left out of the dictionary stay absent from storage, so one generator covers both missing
 * and malformed settings in any mix.
 */
const storage = fc.dictionary(fc.constantFrom(...keys), storedText)

const isVolume = (v: number) => Number.isFinite(v) && v >= 0 && v <= 1
const isWholeMinutes = (ms: number) =>
  Number.isInteger(ms) && ms >= 0 && ms <= 999 * 60000 && ms % 60000 === 0

/**
 * A technique id without a record yields undefined here, which matches no category id, so the
 * first check covers both the id and its pairing.
 */
function expectInDomain(state: AppState) {
  const record = findTechniqueById(state.techniqueId)
  expect(record?.categoryId).toBe(state.categoryId)
  expect(isWholeMinutes(state.timerDuration)).toBe(true)
  expect(guideModes).toContain(state.guidedBreathingMode)
  for (const flag of [
    state.followSystemDarkModeFlag,
    state.customDarkModeFlag,
    state.stepVibrationFlag,
    state.allowNotification,
    state.distinctCuesFlag,
    state.slowingPaceFlag,
  ]) {
    expect(typeof flag).toBe('boolean')
  }
  expect(state.customPatternDurations).toHaveLength(4)
  // Doubling turns the half-second grid into whole numbers: 5.5 becomes 11 and passes, 5.25
  // becomes 10.5 and fails.
  state.customPatternDurations.forEach((s) => expect(Number.isInteger(s * 2) && s >= 0).toBe(true))
  expect(['minutes', 'breaths']).toContain(state.sessionLengthUnit)
  expect(Number.isInteger(state.sessionBreaths) && state.sessionBreaths >= 1).toBe(true)
  expect(state.notificationDays.length).toBeLessThanOrEqual(7)
  state.notificationDays.forEach((d) => expect([0, 1, undefined]).toContain(d))
  expect(parseDateTime(state.reminderTime)).not.toBeNull()
  const { from, to, every, unit } = state.slowingPace
  // The same doubling for rates, which must lie on half steps from 3 to 12.
  for (const rate of [from, to]) expect(rate * 2 === Math.round(rate * 2) && rate >= 3).toBe(true)
  expect(from <= 12 && to <= 12 && Number.isInteger(every) && every >= 1 && every <= 99).toBe(true)
  expect(['minutes', 'breaths']).toContain(unit)
  for (const v of [
    state.mainVolume,
    state.fluteVolume,
    state.forestVolume,
    state.rainVolume,
    state.waterVolume,
    state.guideVolume,
  ]) {
    expect(isVolume(v)).toBe(true)
  }
}

it('restores any stored texts into the domain of every field and writes nothing', async () => {
  let cases = 0
  await fc.assert(
    fc.asyncProperty(storage, async (stored) => {
      cases++
      await AsyncStorage.clear()
      await AsyncStorage.multiSet(Object.entries(stored))
      // Reads all keys, not just the seeded ones, so a default written under an absent key would
      // show up as a difference too.
      const before = await AsyncStorage.multiGet(keys)
      const state = await restoreSettings(() => 'light')
      expectInDomain(state)
      expect(await AsyncStorage.multiGet(keys)).toEqual(before)
    }),
    { numRuns: RUNS, seed: Number(process.env.FUZZ_SEED ?? 14) },
  )
  // Confirms that the property body really ran the requested number of times.
  expect(cases).toBe(RUNS)
})

it('starts the store on any stored texts, whatever the store hands back', async () => {
  // Values that break the declared string-or-null type of a read.
  const odd = fc.oneof(storedText, fc.constantFrom(42, {}, [], undefined, true))
  await fc.assert(
    fc.asyncProperty(fc.dictionary(fc.constantFrom(...keys), odd), async (stored) => {
      // Set anew for each case, since it closes over that case's entries. Testing with `in` lets a
      // stored undefined through as it is, while a missing key gives null.
      jest
        .mocked(AsyncStorage.getItem)
        .mockImplementation(
          async (key: string) => (key in stored ? stored[key] : null) as string | null,
        )
      // A new store per case keeps one case's state from hiding a failure in the next.
      const store = createAppStore()
      await store.initialize()
      expect(store.getState().ready).toBe(true)
      expectInDomain(store.getState())
    }),
    { numRuns: Math.ceil(RUNS / 3), seed: Number(process.env.FUZZ_SEED ?? 14) },
  )
  // Mock implementations outlast the test that sets them, so the last case's answers are dropped
  // here.
  jest.mocked(AsyncStorage.getItem).mockReset()
})
