import type { AppReadyMarkApi } from './appReadyMark.types'

// Only the browser build is measured, and only its start fetches what can wait.
export const markAppReady: AppReadyMarkApi['markAppReady'] = () => {}
export const afterAppReady: AppReadyMarkApi['afterAppReady'] = (then) => then()
