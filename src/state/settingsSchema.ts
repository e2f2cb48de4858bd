import { formatDateTime } from '@/lib/dateTime'

import { categoryStoredWords, customTechnique } from './catalogue'
import {
  decodeFlag,
  decodeNumberList,
  encodeFlag,
  encodeNumber,
  encodeNumberList,
  parseDateTime,
  parseDecimal,
  codeNameOf,
  decodeSlowingPace,
  encodeSlowingPace,
  sanitizeCustomDurations,
  sanitizeNotificationDays,
  sanitizeSessionBreaths,
  sanitizeTimerDuration,
  sanitizeVolume,
  storedWordOf,
  type StoredWords,
} from './codecs'
import {
  decodeMyPatterns,
  encodeMyPatterns,
  type MyPattern,
  sanitizeMyPatterns,
} from './myPatterns'
import {
  type AppState,
  type SessionLengthUnit,
  type SettingField,
  type SlowingPace,
  darkPaletteStoredWords,
  guideStoredWords,
  initialAppState,
  sessionLengthUnits,
} from './state'

/** How a value is written as text, and what reading the text gives before it is checked. */
export type Codec<Value, Read> = {
  decode(text: string): Read
  encode(value: Value): string
}

/** What a default may depend on: the moment the restore began. */
export type RestoreContext = { readonly now: Date }

/**
 * One stored setting. `sanitise` turns what was read into a value the app can use, falling
 * back to the default where the text cannot be what the key holds; `default` is what an absent
 * or unreadable key restores as.
 */
export type SettingEntry<F extends SettingField, Read> = {
  readonly key: string
  readonly field: F
  readonly codec: Codec<AppState[F], Read>
  sanitise(value: Read, fallback: AppState[F]): AppState[F]
  readonly default: AppState[F] | ((context: RestoreContext) => AppState[F])
}

const setting = <F extends SettingField, Read>(entry: SettingEntry<F, Read>) => entry

const textCodec: Codec<string, string> = { decode: (text) => text, encode: (value) => value }
const numberCodec: Codec<number, number> = { decode: parseDecimal, encode: encodeNumber }
const flagCodec: Codec<boolean, boolean> = { decode: decodeFlag, encode: encodeFlag }
// for a flag whose default is on, where only the text 'false' may turn it off
const strictFlagCodec: Codec<boolean, boolean | undefined> = {
  decode: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
  encode: encodeFlag,
}
const numberListCodec: Codec<readonly (number | undefined)[], number[]> = {
  decode: decodeNumberList,
  encode: encodeNumberList,
}

const keep = <T>(value: T) => value

/** A value that code names by what it is and storage keeps under a word of its own. */
const wordCodec = <Name extends string>(
  words: StoredWords<Name>,
): Codec<Name, Name | undefined> => ({
  decode: (text) => codeNameOf(words, text),
  encode: (value) => storedWordOf(words, value),
})
// a word that names nothing restores as the default
const known = <T>(value: T | undefined, fallback: T) => value ?? fallback

/**
 * Every stored setting: its key in storage (fixed: a new key would lose what users stored) and
 * its field. A new setting is a field in AppState plus one entry here; restore, writes and
 * SET_SETTING follow.
 */
export const settingsSchema: { readonly [F in SettingField]: SettingEntry<F, unknown> } = {
  categoryId: setting({
    key: 'techniqueMainId',
    field: 'categoryId',
    codec: wordCodec(categoryStoredWords),
    // the pair is checked together once both are read (resolveTechniquePair)
    sanitise: known,
    default: initialAppState.categoryId,
  }),
  techniqueId: setting({
    key: 'techniqueId',
    field: 'techniqueId',
    codec: textCodec,
    sanitise: keep,
    default: initialAppState.techniqueId,
  }),
  timerDuration: setting({
    key: 'timerDuration',
    field: 'timerDuration',
    codec: numberCodec,
    sanitise: sanitizeTimerDuration,
    default: initialAppState.timerDuration,
  }),
  sessionLengthUnit: setting({
    key: 'sessionLengthUnit',
    field: 'sessionLengthUnit',
    codec: {
      decode: (text) => sessionLengthUnits.find((unit) => unit === text),
      encode: (value: SessionLengthUnit) => value,
    },
    // an unknown word counts minutes, the length a session has by default
    sanitise: known,
    default: initialAppState.sessionLengthUnit,
  }),
  sessionBreaths: setting({
    key: 'sessionBreaths',
    field: 'sessionBreaths',
    codec: numberCodec,
    sanitise: sanitizeSessionBreaths,
    default: initialAppState.sessionBreaths,
  }),
  finishBreathFlag: setting({
    key: 'finishBreathFlag',
    field: 'finishBreathFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  customDarkModeFlag: setting({
    key: 'customDarkModeFlag',
    field: 'customDarkModeFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  followSystemDarkModeFlag: setting({
    key: 'followSystemDarkModeFlag',
    field: 'followSystemDarkModeFlag',
    codec: strictFlagCodec,
    sanitise: (value, fallback) => value ?? fallback,
    // a first start follows the phone; a stored choice stands
    default: true,
  }),
  darkPalette: setting({
    key: 'darkPalette',
    field: 'darkPalette',
    codec: wordCodec(darkPaletteStoredWords),
    sanitise: known,
    default: initialAppState.darkPalette,
  }),
  guidedBreathingMode: setting({
    key: 'guidedBreathingMode',
    field: 'guidedBreathingMode',
    codec: wordCodec(guideStoredWords),
    sanitise: known,
    default: initialAppState.guidedBreathingMode,
  }),
  stepVibrationFlag: setting({
    key: 'stepVibrationFlag',
    field: 'stepVibrationFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  customPatternDurations: setting({
    key: 'customPatternDurations',
    field: 'customPatternDurations',
    codec: numberListCodec,
    sanitise: sanitizeCustomDurations,
    default: customTechnique.durations,
  }),
  allowNotification: setting({
    key: 'allowNotification',
    field: 'allowNotification',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  notificationDays: setting({
    key: 'notificationDays',
    field: 'notificationDays',
    codec: numberListCodec,
    sanitise: sanitizeNotificationDays,
    // what an empty list reads as; choosing a weekday grows the list from it
    default: [0],
  }),
  reminderTime: setting({
    // it holds a whole date-time, of which the reminders use the time of day
    key: 'notificationDate',
    field: 'reminderTime',
    codec: textCodec,
    sanitise: (text, fallback) => (parseDateTime(text) ? text : fallback),
    default: ({ now }) => formatDateTime(now),
  }),
  // the ...Sound keys hold volumes from 0 to 1
  mainVolume: setting({
    key: 'mainSound',
    field: 'mainVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.mainVolume,
  }),
  fluteVolume: setting({
    key: 'fluteSound',
    field: 'fluteVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.fluteVolume,
  }),
  forestVolume: setting({
    key: 'forestSound',
    field: 'forestVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.forestVolume,
  }),
  rainVolume: setting({
    key: 'rainSound',
    field: 'rainVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.rainVolume,
  }),
  waterVolume: setting({
    key: 'waterSound',
    field: 'waterVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.waterVolume,
  }),
  myPatterns: setting({
    key: 'myPatterns',
    field: 'myPatterns',
    codec: {
      decode: decodeMyPatterns,
      encode: (list: readonly MyPattern[]) => encodeMyPatterns(list),
    },
    // each good entry stays; a bad one goes alone
    sanitise: (value) => sanitizeMyPatterns(value),
    default: initialAppState.myPatterns,
  }),
  saveToHealthFlag: setting({
    key: 'saveToHealthFlag',
    field: 'saveToHealthFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  distinctCuesFlag: setting({
    key: 'distinctCuesFlag',
    field: 'distinctCuesFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  guideVolume: setting({
    key: 'guideVolume',
    field: 'guideVolume',
    codec: numberCodec,
    sanitise: sanitizeVolume,
    default: initialAppState.guideVolume,
  }),
  slowingPaceFlag: setting({
    key: 'slowingPaceFlag',
    field: 'slowingPaceFlag',
    codec: flagCodec,
    sanitise: keep,
    default: false,
  }),
  slowingPace: setting({
    key: 'slowingPace',
    field: 'slowingPace',
    codec: {
      decode: (text) => text,
      encode: encodeSlowingPace,
    } satisfies Codec<SlowingPace, string>,
    sanitise: (text, fallback) => decodeSlowingPace(text, fallback),
    default: initialAppState.slowingPace,
  }),
}

export const settingEntries = Object.values(settingsSchema)

function settingDefault<F extends SettingField>(
  entry: SettingEntry<F, unknown>,
  context: RestoreContext,
): AppState[F] {
  const fallback = entry.default
  return typeof fallback === 'function' ? fallback(context) : fallback
}

/** The value a stored text (null: absent or unreadable) restores as. */
export function decodeSetting<F extends SettingField>(
  entry: SettingEntry<F, unknown>,
  text: string | null,
  context: RestoreContext,
): AppState[F] {
  const fallback = settingDefault(entry, context)
  // a store may hand back anything; only text can be what the key holds
  if (typeof text !== 'string') return fallback
  try {
    return entry.sanitise(entry.codec.decode(text), fallback)
  } catch {
    return fallback
  }
}

export function encodeSetting<F extends SettingField>(field: F, value: AppState[F]): string {
  return settingsSchema[field].codec.encode(value)
}
