import { readScreenSize, useScreenSize } from '@/platform/screen'

import { buttonSize } from './sizes'

export type LayoutSize = {
  width: number
  height: number
  /** The area in which the home menu, the exercise and relax mode centre their main content. */
  contentHeight: number
  /** Narrow (a phone at 200 % zoom): texts and pictures step down so that every line stays whole. */
  narrow: boolean
}

/** Below this width the layout steps down. */
const NARROW_WIDTH = 300

export function layoutSizeOf(width: number, height: number): LayoutSize {
  return {
    width,
    height,
    contentHeight: Math.max(0, height - 2 * buttonSize),
    narrow: width < NARROW_WIDTH,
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
