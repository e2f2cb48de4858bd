import type { ByPlatform } from './byPlatform.types'

// The browser's pick; the phones' twins are byPlatform.ios.ts and byPlatform.android.ts.
export const byPlatform: ByPlatform = (variants) => variants.web
