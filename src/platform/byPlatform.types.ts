/** One value for each platform the app ships to. */
export type PlatformVariants<T> = { ios: T; android: T; web: T }

/** The value for the platform this bundle was built for. */
export type ByPlatform = <T>(variants: PlatformVariants<T>) => T
