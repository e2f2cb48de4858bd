/** What a layer that is drawn but not in use (covered, or sliding away) takes. */
export type HiddenLayerProps = {
  ref: (instance: unknown) => void
  accessibilityElementsHidden: boolean
  importantForAccessibility: 'auto' | 'no-hide-descendants'
}

export type HiddenLayerApi = {
  /**
   * Keeps a hidden layer and everything in it out of reach of the screen reader, and in the
   * browser also of the keyboard's focus.
   */
  useHiddenLayer: (hidden: boolean) => HiddenLayerProps
}
