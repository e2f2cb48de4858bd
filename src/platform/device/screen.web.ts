import { useWindowDimensions } from 'react-native'

import firstFrame from '../firstFrame.json'
import type { ScreenApi, ScreenSize } from './screen.types'

export type { ScreenSize } from './screen.types'

/** The widest phone column the app lays itself out in (the page's first frame takes it too). */
export const PHONE_COLUMN_MAX_WIDTH = firstFrame.phoneColumnMaxWidth
/** A tablet-sized window (both sides at least this) gets a column of a tablet's own width. */
const TABLET_MIN_SIDE = 700
export const TABLET_COLUMN_MAX_WIDTH = 1024

/** Lower than this and wider than high, a window is a phone on its side. */
const ON_ITS_SIDE_MAX_HEIGHT = 500

/**
 * The column the app lays itself out in, centred in a window of `width` × `height`. A phone on
 * its side has no column, as on the phone itself: its screens use the window's width.
 */
export function columnSize({ width, height }: ScreenSize): ScreenSize {
  const tablet = Math.min(width, height) >= TABLET_MIN_SIDE
  const onItsSide = width > height && height < ON_ITS_SIDE_MAX_HEIGHT
  const widest = tablet || onItsSide ? TABLET_COLUMN_MAX_WIDTH : PHONE_COLUMN_MAX_WIDTH
  return { width: Math.min(width, widest), height }
}

export const readScreenSize: ScreenApi['readScreenSize'] = () =>
  typeof window === 'undefined'
    ? { width: 390, height: 844 }
    : columnSize({ width: window.innerWidth, height: window.innerHeight })

// react-native-web measures the window again on every resize (which a zoom and a rotation are).
export const useScreenSize: ScreenApi['useScreenSize'] = () => {
  const { width, height } = useWindowDimensions()
  return columnSize({ width, height })
}

export const useWindowWidth: ScreenApi['useWindowWidth'] = () => useWindowDimensions().width
