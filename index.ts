import { registerRootComponent } from 'expo'

import { App } from '@/core/App'
import { configureNotifications } from '@/platform/notificationSetup'
import { keepSplashScreen } from '@/platform/splashScreen'

keepSplashScreen()
configureNotifications()
registerRootComponent(App)
