/*
 * Holds and releases the screen by tag without waiting for the outcome; the catch on the promise
 * covers late refusals, the try covers immediate throws.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake as letGo } from 'expo-keep-awake'

import type { KeepAwakeApi } from './keepAwake.types'

export const activateKeepAwake: KeepAwakeApi['activateKeepAwake'] = (tag) => {
  try {
    activateKeepAwakeAsync(tag).catch(() => {})
  } catch {
    // no keep-awake service on this device
  }
}

export const deactivateKeepAwake: KeepAwakeApi['deactivateKeepAwake'] = (tag) => {
  try {
    letGo(tag).catch(() => {})
  } catch {
    // nothing was held
  }
}
