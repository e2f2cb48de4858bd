/*
 * Plays an impact of the strength mapped to each kind, without waiting; a rejected promise is
 * swallowed.
 */
import * as Haptics from 'expo-haptics'

export type HapticKind = 'impact' | 'impactHeavy'

const styles: Record<HapticKind, Haptics.ImpactFeedbackStyle> = {
  impact: Haptics.ImpactFeedbackStyle.Medium,
  impactHeavy: Haptics.ImpactFeedbackStyle.Heavy,
}

export function playHaptic(kind: HapticKind): void {
  Haptics.impactAsync(styles[kind]).catch(() => {})
}
