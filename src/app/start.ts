import { registerRootComponent } from 'expo'

import { configureNotifications } from '@/platform/notificationSetup'
import { keepSplashScreen } from '@/platform/splashScreen'

import { App } from './App'
import { registerPlaybackService } from './playbackService'

/** What the process does once, before and around showing the app. */
export function start(): void {
  keepSplashScreen()
  configureNotifications()
  registerRootComponent(App)
  registerPlaybackService()
}
