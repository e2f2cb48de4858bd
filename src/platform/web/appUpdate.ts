import type { AppUpdateApi } from './appUpdate.types'

// A phone app is updated by its store.
export const watchForUpdate: AppUpdateApi['watchForUpdate'] = () => () => {}
export const applyUpdate: AppUpdateApi['applyUpdate'] = () => {}
