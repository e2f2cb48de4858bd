import type { PrerenderApi } from './prerender.types'

// A phone's splash screen stands until the home screen is there.
export const homeIsDrawn: PrerenderApi['homeIsDrawn'] = () => false

export const dismissDrawnHome: PrerenderApi['dismissDrawnHome'] = () => {}
