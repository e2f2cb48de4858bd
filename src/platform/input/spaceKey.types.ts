export type SpaceKeyApi = {
  /**
   * Calls `handler` for the Space key pressed anywhere but on a control, which takes Space as
   * its own press. Returns the stop. Phones have no such key: nothing happens there.
   */
  onSpaceKey: (handler: () => void) => () => void
}
