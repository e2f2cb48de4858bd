import { registerRootComponent } from 'expo'

import { keepSplashScreen } from '@/platform/device/splashScreen'
import { configureNotifications } from '@/platform/notifications/notificationSetup'

import { App } from './App'
import { registerPlaybackService } from './registerMediaControls'

/** What the process does once, before and around showing the app. */
export function start(): void {
  keepSplashScreen()
  configureNotifications()
  registerRootComponent(App)
  registerPlaybackService()
}
