/*
 * Passes the kind on to the platform's player and returns nothing.
 */
import { type HapticKind, playHaptic } from '@/platform/device/haptics'

export type { HapticKind }

/** Fire and forget. */
export function hapticFeedback(kind: HapticKind): void {
  playHaptic(kind)
}
