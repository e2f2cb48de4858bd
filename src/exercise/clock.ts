/** The one clock of the exercise: monotonic, and faked by both test clocks. */
export const now = (): number => performance.now()
