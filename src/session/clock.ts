/** The one clock of the session: monotonic, and faked by both test clocks. */
export const now = (): number => performance.now()
