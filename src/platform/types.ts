// What each facility offers, so that the native and the browser variants cannot drift apart.

export type ScreenSize = { width: number; height: number }

export type ScreenApi = { readScreenSize: () => ScreenSize }
export type AnimationApi = { USE_NATIVE_DRIVER: boolean }
export type NotificationSetupApi = { configureNotifications: () => void }
