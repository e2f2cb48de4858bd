import type { ScreenApi } from './types'

export type { ScreenSize } from './types'

/** The widest phone column the app lays itself out in. */
export const PHONE_COLUMN_MAX_WIDTH = 480

export const readScreenSize: ScreenApi['readScreenSize'] = () => {
  if (typeof window === 'undefined') return { width: 390, height: 844 }
  return {
    width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH),
    height: window.innerHeight,
  }
}
