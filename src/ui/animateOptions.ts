/** What a caller that gives no duration gets. */
export const DEFAULT_ANIMATION_DURATION = 500

export type AnimateOptions = { toValue: number; duration?: number }
