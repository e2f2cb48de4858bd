/**
 * Gives the native and browser animation modules one shared flag type.
 */
export type AnimationApi = { USE_NATIVE_DRIVER: boolean }
