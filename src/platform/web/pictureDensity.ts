import type { PictureDensityApi } from './pictureDensity.types'

// A phone's bundler already picks the @2x or @3x file.
export const forScreenDensity: PictureDensityApi['forScreenDensity'] = (source) => source
