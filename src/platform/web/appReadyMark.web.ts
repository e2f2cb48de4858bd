import type { AppReadyMarkApi } from './appReadyMark.types'

export const markAppReady: AppReadyMarkApi['markAppReady'] = () => {
  try {
    performance.mark('app-ready')
  } catch {
    // no User Timing in this browser
  }
}
