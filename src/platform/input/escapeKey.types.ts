export type EscapeKeyApi = {
  /**
   * Gives Escape to `handler` before anything else on the page sees it, and keeps the key from
   * going further: the layer captured last (a sheet over a screen) takes it. Returns the stop.
   * Phones have no such key: nothing happens there.
   */
  captureEscapeKey: (handler: () => void) => () => void
  /**
   * What Escape does when no layer holds it and nothing on the page has taken it: the back
   * key's action. Returns the stop.
   */
  onUncapturedEscape: (handler: () => void) => () => void
  /**
   * Gives the browser's back button to the layer captured last, as Escape would go to it;
   * false when no layer is open. A phone's back key goes to its open modal by itself.
   */
  closeTopLayer: () => boolean
}
