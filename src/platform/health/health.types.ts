/** Which health record the phone keeps: Apple Health, Health Connect, or none (the browser). */
export type HealthStoreName = 'appleHealth' | 'healthConnect' | 'none'

/**
 * Whether sessions can be written: `granted`; `denied` (refused, or never asked); `missing` or
 * `outdated` when Health Connect is not installed or needs an update; `unsupported` where there
 * is no health record at all (the browser, an iPad without Health).
 */
export type HealthAccess = 'granted' | 'denied' | 'missing' | 'outdated' | 'unsupported'

/** One breathing session as a mindful session of the health record. */
export type MindfulSession = {
  /** The history entry's id: the store's own key, so that a second write adds nothing. */
  readonly id: string
  /** Grows as a session gets further; the store keeps the highest. */
  readonly version: number
  readonly start: Date
  readonly end: Date
  /** The technique's name as shown. */
  readonly technique: string
  readonly techniqueId: string
}

export type HealthApi = {
  readonly store: HealthStoreName
  /** Where things stand, without asking anything. */
  access(): Promise<HealthAccess>
  /** Asks to write mindful sessions, and nothing else: no reading, no other type. */
  requestAccess(): Promise<HealthAccess>
  /** True once the store holds the session (already holding it counts). */
  writeSession(session: MindfulSession): Promise<boolean>
  /** The system's page where the permission is given or taken back. */
  openPermissionSettings(): void
  /** The store's page to install or update Health Connect. */
  openInstallPage(): void
}
