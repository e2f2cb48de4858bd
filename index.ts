import { registerRootComponent } from 'expo'

import { App } from '@/app/App'
import { mediaPlayer } from '@/platform/mediaPlayer'
import { configureNotifications } from '@/platform/notificationSetup'
import { keepSplashScreen } from '@/platform/splashScreen'
import { PlaybackService } from '@/relax/service'

keepSplashScreen()
configureNotifications()
registerRootComponent(App)
mediaPlayer.registerPlaybackService(() => PlaybackService)
