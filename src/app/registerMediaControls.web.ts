/** The browser registers relax mode's service with the sub-screens, which bring it. */
export function registerPlaybackService(): void {}
