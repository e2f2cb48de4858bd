import type { ClippedScrollApi } from './clippedScroll.types'

// A phone's views scroll only inside a scroll view.
export const keepClippedContainersUnscrolled: ClippedScrollApi['keepClippedContainersUnscrolled'] =
  () => () => {}
