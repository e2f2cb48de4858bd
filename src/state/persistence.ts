import { readItem, writeItem } from '@/platform/storage'

import { customTechnique } from './catalogue'
import {
  decodeCustomDurations,
  decodeFlag,
  decodeNotificationDays,
  encodeFlag,
  encodeNumber,
  encodeNumberList,
  formatDateTime,
  parseDateTime,
  parseDecimal,
  sanitizeGuideMode,
  sanitizeTimerDuration,
  sanitizeVolume,
} from './codecs'
import {
  type AppState,
  type SystemColorScheme,
  initialAppState,
  resolveTechniquePair,
} from './state'

/** A read that has not answered by then takes its default, so start-up never hangs. */
export const READ_TIMEOUT_MS = 3000

export function persistString(key: string, value: string): void {
  writeItem(key, value)
}

export function persistNumber(key: string, value: number): void {
  writeItem(key, encodeNumber(value))
}

export function persistBoolean(key: string, value: boolean): void {
  writeItem(key, encodeFlag(value))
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

export async function restoreString(key: string, fallback: string): Promise<string> {
  const text = await readWithin(key)
  return text ?? fallback
}

export async function restoreNumber(key: string, fallback: number): Promise<number> {
  const text = await readWithin(key)
  return text === null ? fallback : parseDecimal(text)
}

export async function restoreBoolean(key: string): Promise<boolean> {
  return decodeFlag(await readWithin(key))
}

/**
 * Reads every stored setting at once and builds the state they restore. Every value that
 * cannot be what its key holds falls back to a sound one; nothing is written.
 */
export async function restoreSettings(
  readColorScheme: () => SystemColorScheme,
  now: () => Date = () => new Date(),
): Promise<AppState> {
  const startText = formatDateTime(now())
  const defaults = initialAppState
  const [
    categoryId,
    techniqueId,
    timerDuration,
    customDarkModeFlag,
    followSystemDarkModeFlag,
    guidedBreathingMode,
    stepVibrationFlag,
    customPatternDurations,
    allowNotification,
    notificationDays,
    reminderTime,
    mainVolume,
    fluteVolume,
    forestVolume,
    rainVolume,
    waterVolume,
  ] = await Promise.all([
    restoreString('techniqueMainId', defaults.categoryId),
    restoreString('techniqueId', defaults.techniqueId),
    restoreNumber('timerDuration', defaults.timerDuration),
    restoreBoolean('customDarkModeFlag'),
    restoreBoolean('followSystemDarkModeFlag'),
    restoreString('guidedBreathingMode', defaults.guidedBreathingMode),
    restoreBoolean('stepVibrationFlag'),
    restoreString('customPatternDurations', encodeNumberList(customTechnique.durations)),
    restoreBoolean('allowNotification'),
    restoreString('notificationDays', ''),
    restoreString('notificationDate', startText),
    restoreNumber('mainSound', defaults.mainVolume),
    restoreNumber('fluteSound', defaults.fluteVolume),
    restoreNumber('forestSound', defaults.forestVolume),
    restoreNumber('rainSound', defaults.rainVolume),
    restoreNumber('waterSound', defaults.waterVolume),
  ])
  return {
    ...defaults,
    systemColorScheme: readColorScheme(),
    ...resolveTechniquePair(categoryId, techniqueId),
    timerDuration: sanitizeTimerDuration(timerDuration),
    customDarkModeFlag,
    followSystemDarkModeFlag,
    guidedBreathingMode: sanitizeGuideMode(guidedBreathingMode),
    stepVibrationFlag,
    customPatternDurations: decodeCustomDurations(customPatternDurations),
    allowNotification,
    notificationDays: decodeNotificationDays(notificationDays),
    reminderTime: parseDateTime(reminderTime) ? reminderTime : startText,
    mainVolume: sanitizeVolume(mainVolume, defaults.mainVolume),
    fluteVolume: sanitizeVolume(fluteVolume, defaults.fluteVolume),
    forestVolume: sanitizeVolume(forestVolume, defaults.forestVolume),
    rainVolume: sanitizeVolume(rainVolume, defaults.rainVolume),
    waterVolume: sanitizeVolume(waterVolume, defaults.waterVolume),
  }
}
