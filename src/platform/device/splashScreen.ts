/*
 * Holds the splash screen until hideSplashScreen is called; a failure in either call is ignored.
 */
import * as SplashScreen from 'expo-splash-screen'

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {})
}

export function hideSplashScreen(): void {
  try {
    SplashScreen.hide()
  } catch {
    // already hidden or not available
  }
}
