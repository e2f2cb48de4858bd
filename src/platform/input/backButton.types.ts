/** True when the key was dealt with; false leaves it to the system. */
export type BackHandler = () => boolean

export type BackButtonApi = {
  /**
   * Registers the handler for the back key. `trap` says whether the app would handle it now;
   * the browser needs to know before the key is pressed.
   */
  useHardwareBackButton: (handler: BackHandler, trap: boolean) => void
}
