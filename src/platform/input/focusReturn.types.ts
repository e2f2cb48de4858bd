export type FocusReturnApi = {
  /**
   * Gives the keyboard's focus to `control` (a rendered control's instance) when the focus has
   * been lost, as when the screen or layer that held it has gone; a focus the user has put
   * somewhere meanwhile stays.
   */
  returnFocus: (control: unknown) => void
}
