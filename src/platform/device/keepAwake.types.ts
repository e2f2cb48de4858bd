export type KeepAwakeApi = {
  /** Keeps the screen on until the same tag is let go; a refusal is ignored. */
  activateKeepAwake: (tag: string) => void
  deactivateKeepAwake: (tag: string) => void
}
