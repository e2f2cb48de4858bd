/*
 * Keeps animations in JavaScript, as browsers have no native driver.
 */
import type { AnimationApi } from './types'

export const USE_NATIVE_DRIVER: AnimationApi['USE_NATIVE_DRIVER'] = false
