import type { AppReadyMarkApi } from './appReadyMark.types'

// Only the browser build is measured.
export const markAppReady: AppReadyMarkApi['markAppReady'] = () => {}
