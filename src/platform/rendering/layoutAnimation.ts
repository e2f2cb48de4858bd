import { LayoutAnimation, UIManager } from 'react-native'

import { IS_ANDROID } from '../env'

declare const global: { nativeFabricUIManager?: unknown }

/** Android's old renderer needs layout animation switched on; the new one always has it. */
export function enableLayoutAnimation(): void {
  if (!IS_ANDROID || global.nativeFabricUIManager) return
  UIManager.setLayoutAnimationEnabledExperimental?.(true)
}

export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
}
