/** Whether the user asked the system for less motion, and a listener for when that changes. */
export type ReducedMotion = {
  readReducedMotion(): Promise<boolean>
  /** Returns the unsubscribe. */
  onReducedMotionChange(listener: (reduced: boolean) => void): () => void
}
