import { readItem, writeItem } from '@/platform/storage/storage'

import { decodeSetting, encodeSetting, settingEntries, settingsSchema } from './settingsSchema'
import {
  type AppState,
  type SettingField,
  type SystemColorScheme,
  initialAppState,
  resolveTechniquePair,
} from './state'

/** A read that has not answered by then takes its default, so start-up never hangs. */
export const READ_TIMEOUT_MS = 3000

/** Writes one setting under its stored key; a failed write leaves the value in memory only. */
export function writeSetting<F extends SettingField>(field: F, value: AppState[F]): void {
  writeItem(settingsSchema[field].key, encodeSetting(field, value))
}

function safeColorScheme(read: () => SystemColorScheme): SystemColorScheme {
  try {
    return read()
  } catch {
    return 'no-preference'
  }
}

/** What a start with nothing readable gives: every setting at its default. */
export function defaultSettingsState(
  readColorScheme: () => SystemColorScheme,
  now: Date = new Date(),
): AppState {
  const settings = Object.fromEntries(
    settingEntries.map((entry) => [entry.field, decodeSetting(entry, null, { now })] as const),
  ) as Pick<AppState, SettingField>
  return { ...initialAppState, systemColorScheme: safeColorScheme(readColorScheme), ...settings }
}

/** Null when the key is absent, or when the store failed or did not answer in time. */
function readWithin(key: string): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), READ_TIMEOUT_MS)
    const settle = (value: string | null) => {
      clearTimeout(timer)
      resolve(value)
    }
    try {
      readItem(key).then(settle, () => settle(null))
    } catch {
      settle(null)
    }
  })
}

/** The state that the stored texts restore, one text (or null) per setting of the schema. */
function restoredState(
  texts: (string | null)[],
  readColorScheme: () => SystemColorScheme,
  now: Date,
): AppState {
  const context = { now }
  const settings = Object.fromEntries(
    settingEntries.map(
      (entry, i) => [entry.field, decodeSetting(entry, texts[i], context)] as const,
    ),
  ) as Pick<AppState, SettingField>
  return {
    ...initialAppState,
    systemColorScheme: safeColorScheme(readColorScheme),
    ...settings,
    // the two ids are separate writes, so together they may name no record
    ...resolveTechniquePair(settings.categoryId, settings.techniqueId, settings.myPatterns),
  }
}

/**
 * Reads every stored setting at once and builds the state they restore. Every value that
 * cannot be what its key holds falls back to a sound one; nothing is written.
 */
export async function restoreSettings(
  readColorScheme: () => SystemColorScheme,
  now: () => Date = () => new Date(),
): Promise<AppState> {
  const texts = await Promise.all(settingEntries.map((entry) => readWithin(entry.key)))
  return restoredState(texts, readColorScheme, now())
}

/**
 * The same restore from a store that answers at once, so that the first drawing already has
 * the stored technique and palette; undefined without such a store, or when it throws.
 */
export function restoreSettingsNow(
  read: ((key: string) => string | null) | undefined,
  readColorScheme: () => SystemColorScheme,
  now: Date = new Date(),
): AppState | undefined {
  if (!read) return undefined
  try {
    return restoredState(
      settingEntries.map((entry) => read(entry.key)),
      readColorScheme,
      now,
    )
  } catch {
    return undefined
  }
}
