import type { HiddenLayerApi } from './hiddenLayer.types'

export type { HiddenLayerProps } from './hiddenLayer.types'

const noRef = () => {}

// A phone's focus follows touch and the screen reader, and both skip a hidden layer.
export const useHiddenLayer: HiddenLayerApi['useHiddenLayer'] = (hidden) => ({
  ref: noRef,
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
})
