export type ClippedScrollApi = {
  /**
   * From now on, no container that clips its overflow keeps a scroll offset; the returned
   * function stops that.
   */
  keepClippedContainersUnscrolled: () => () => void
}
