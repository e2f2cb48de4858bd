import type { AnimationApi } from './animation.types'

// The browser has no native animated module; asking for it there only prints a warning.
export const USE_NATIVE_DRIVER: AnimationApi['USE_NATIVE_DRIVER'] = true
