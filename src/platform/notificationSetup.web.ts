import type { NotificationSetupApi } from './types'

// The browser asks for permission from the reminder screen; nothing to set up at start.
export const configureNotifications: NotificationSetupApi['configureNotifications'] = () => {}
