/** Seconds of breathing in, holding, breathing out and holding: one breath of a pattern. */
export type PhaseDurations = readonly [number, number, number, number]

/** How long one breath of the pattern lasts, in ms; phases of no time (or less) add nothing. */
export const breathLength = (durations: readonly number[]): number =>
  durations.reduce((sum, seconds) => sum + Math.max(0, seconds), 0) * 1000

/** The phases of a breath by name, in the order of `PhaseDurations`. */
export const phaseIds = ['inhale', 'afterInhale', 'exhale', 'afterExhale'] as const

export type PhaseId = (typeof phaseIds)[number]
