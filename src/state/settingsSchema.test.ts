/*
 * Checks the table of stored settings field by field, both through its encode and decode functions
 * and through a whole restore from storage. One table of cases drives the parameterised tests:
 * each valid value is encoded and decoded again, each garbage text is decoded, and then the valid
 * texts are put in AsyncStorage, first one key at a time and then all together. The expected
 * defaults are built here from the initial record plus two exceptions, so a changed default in the
 * schema shows up as a mismatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { formatDateTime } from '@/lib/dateTime'

import { restoreSettings } from './persistence'
import { decodeSetting, encodeSetting, settingEntries, settingsSchema } from './settingsSchema'
import { type AppState, type SettingField, initialAppState } from './state'

/**
 * The month counts from zero, so 11 is December. The moment is fixed because the default reminder
 * time is made from it and must come out the same in the expected value.
 */
const NOW = new Date(2024, 11, 18, 8, 26, 0)
const context = { now: NOW }

/**
 * Per field: a valid value unlike its default and unlike every other field's, and a stored
 * text that cannot be what the key holds.
 */
const cases: { [F in SettingField]: { valid: AppState[F]; garbage: string } } = {
  categoryId: { valid: 'intermediate', garbage: '' },
  techniqueId: { valid: 'box-breathing', garbage: '' },
  timerDuration: { valid: 420000, garbage: '1.5' },
  sessionLengthUnit: { valid: 'breaths', garbage: 'hours' },
  sessionBreaths: { valid: 12, garbage: '0' },
  finishBreathFlag: { valid: true, garbage: 'on' },
  customDarkModeFlag: { valid: true, garbage: 'True' },
  followSystemDarkModeFlag: { valid: false, garbage: '1' },
  darkPalette: { valid: 'black', garbage: 'oled' },
  guidedBreathingMode: { valid: 'maleVoice', garbage: 'whisper' },
  stepVibrationFlag: { valid: true, garbage: 'yes' },
  customPatternDurations: { valid: [5.5, 1, 7, 0.5], garbage: '4,2,6' },
  allowNotification: { valid: true, garbage: 'on' },
  notificationDays: { valid: [1, 0, 0, 1, 0, 1], garbage: 'x' },
  reminderTime: { valid: 'Tue May 14 2024 21:15:00 GMT+0200', garbage: 'yesterday' },
  mainVolume: { valid: 0.11, garbage: 'loud' },
  fluteVolume: { valid: 0.22, garbage: 'NaN' },
  forestVolume: { valid: 0.33, garbage: '' },
  rainVolume: { valid: 0.44, garbage: 'half' },
  waterVolume: { valid: 0.55, garbage: '1e400x' },
  myPatterns: {
    valid: [{ id: 'p-evening1', name: 'Evening', durations: [4, 0, 6.5, 0] }],
    garbage: '{"version":1,"patterns":',
  },
  saveToHealthFlag: { valid: true, garbage: 'TRUE' },
  distinctCuesFlag: { valid: true, garbage: '1' },
  guideVolume: { valid: 0.35, garbage: 'quiet' },
  slowingPaceFlag: { valid: true, garbage: 'on' },
  slowingPace: { valid: { from: 7, to: 5.5, every: 12, unit: 'breaths' }, garbage: 'slow' },
}

/** What the field restores as when its key is absent. */
const absent: Partial<AppState> = { notificationDays: [0], reminderTime: formatDateTime(NOW) }
/**
 * The two exceptions win over the initial record: notificationDays restores as [0], although
 * initialAppState holds seven zeros.
 */
const defaultOf = (field: SettingField) => (field in absent ? absent : initialAppState)[field]

const fields = Object.keys(cases) as SettingField[]

beforeEach(() => AsyncStorage.clear())

describe('settingsSchema', () => {
  it('has one entry per stored field, each under its own field and a key of its own', () => {
    expect(Object.keys(settingsSchema).sort()).toEqual([...fields].sort())
    for (const [field, entry] of Object.entries(settingsSchema)) expect(entry.field).toBe(field)
    const keys = settingEntries.map((entry) => entry.key)
    // Two settings under one key would overwrite each other's text; the set would then be smaller
    // than the list.
    expect(new Set(keys).size).toBe(keys.length)
  })

  it.each(fields)('%s reads back what it writes', (field) => {
    const { valid } = cases[field]
    const text = encodeSetting(field, valid)
    // Decoding also sanitises, so the value must pass both steps: 'maleVoice' is written as
    // 'tamrik' and has to come back as 'maleVoice'. Falling back to the default would fail, as no
    // valid value equals its default.
    expect(decodeSetting(settingsSchema[field], text, context)).toEqual(valid)
  })

  it.each(fields)('%s restores its default from a text it cannot hold', (field) => {
    const { garbage } = cases[field]
    expect(decodeSetting(settingsSchema[field], garbage, context)).toEqual(
      // an unknown id is kept here; restore mends the pair as a whole
      field === 'techniqueId' ? garbage : defaultOf(field),
    )
  })

  it.each(fields)('%s alone in storage restores into its own field only', async (field) => {
    const entry = settingsSchema[field]
    await AsyncStorage.setItem(entry.key, encodeSetting(field, cases[field].valid))
    const state = await restoreSettings(
      () => 'light',
      () => NOW,
    )
    const expected = {
      ...Object.fromEntries(fields.map((f) => [f, defaultOf(f)])),
      [field]: cases[field].valid,
    }
    // The pair is mended as a whole: a technique id brings its own category, and a category
    // alone does not hold the default technique, which brings back its own.
    if (field === 'techniqueId') expected.categoryId = 'intermediate'
    if (field === 'categoryId') expected.categoryId = initialAppState.categoryId
    // Later spreads win, so the stored field replaces its default. The fields that are not stored
    // come from the initial record, and ready stays false because the reducer sets it, not the
    // restore.
    expect(state).toEqual({ ...initialAppState, systemColorScheme: 'light', ...expected })
  })

  it('restores every key at once into its own field', async () => {
    await AsyncStorage.multiSet(
      fields.map((field) => [settingsSchema[field].key, encodeSetting(field, cases[field].valid)]),
    )
    const state = await restoreSettings(
      () => 'dark',
      () => NOW,
    )
    // The category and technique fit together here, so the pair needs no mending. The distinct
    // volumes, 0.11 to 0.55, would reveal two keys that were swapped.
    expect(state).toEqual({
      ...initialAppState,
      systemColorScheme: 'dark',
      ...Object.fromEntries(fields.map((field) => [field, cases[field].valid])),
    })
  })
})
