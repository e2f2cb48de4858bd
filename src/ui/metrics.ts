import { readScreenSize, useScreenSize } from '@/platform/device/screen'

import { buttonSize } from './sizes'

export type LayoutSize = {
  width: number
  height: number
  /** The area in which the home menu, the session and relax mode centre their main content. */
  contentHeight: number
  /** Narrow (a phone at 200 % zoom): texts and pictures step down so that every line stays whole. */
  narrow: boolean
  /** Compact (a small phone): tight rows close their gaps and long values step down a size. */
  compact: boolean
  /** A tablet's room (both sides at least 700): wider panes, and type to match. */
  tablet: boolean
  /** What the main texts of home and the session are scaled by: 1 on a phone. */
  typeScale: number
  /** The start and stop buttons' diameter: `buttonSize` on a phone, scaled with the type. */
  startButton: number
  /** The one margin a sub-screen's header and content keep from the window's sides. */
  inset: number
}

/** Below this width the layout steps down. */
const NARROW_WIDTH = 300
/** Below this width rows are compact. */
const COMPACT_WIDTH = 360
/** A window whose shorter side reaches this is laid out as a tablet's. */
export const TABLET_MIN_SIDE = 700
const TABLET_TYPE_SCALE = 1.25
const INSET = 20
const NARROW_INSET = 12
const TABLET_INSET = 32

export function layoutSizeOf(width: number, height: number): LayoutSize {
  const tablet = Math.min(width, height) >= TABLET_MIN_SIDE
  const typeScale = tablet ? TABLET_TYPE_SCALE : 1
  return {
    width,
    height,
    contentHeight: Math.max(0, height - 2 * buttonSize),
    narrow: width < NARROW_WIDTH,
    compact: width < COMPACT_WIDTH,
    tablet,
    typeScale,
    startButton: Math.round(buttonSize * typeScale),
    inset: width < NARROW_WIDTH ? NARROW_INSET : tablet ? TABLET_INSET : INSET,
  }
}

/** The app's room as it is now, for what is worked out outside a component. */
export function currentLayoutSize(): LayoutSize {
  const { width, height } = readScreenSize()
  return layoutSizeOf(width, height)
}

/** The app's room, following the window as it changes. */
export function useLayoutSize(): LayoutSize {
  const { width, height } = useScreenSize()
  return layoutSizeOf(width, height)
}
