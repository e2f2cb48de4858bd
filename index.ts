/*
 * Module-level setup runs in import-independent order here: splash screen and notifications first,
 * then the root component, then playback.
 */
import { registerRootComponent } from 'expo'

import { App } from '@/app/App'
import { registerPlaybackService } from '@/app/playbackService'
import { configureNotifications } from '@/platform/notificationSetup'
import { keepSplashScreen } from '@/platform/splashScreen'

keepSplashScreen()
configureNotifications()
registerRootComponent(App)
registerPlaybackService()
