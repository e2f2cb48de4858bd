import { PixelRatio } from 'react-native'

import type { PictureDensityApi } from './pictureDensity.types'

// The exported browser build names each picture `name.<hash>.png` and puts its @2x and @3x
// renderings beside it, but hands the page only the 1x address.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}\.png$/

/** 1, 2 or 3: the rendering nearest the screen's density (a zoomed page counts as denser). */
export function pictureScale(pixelRatio: number): 1 | 2 | 3 {
  return pixelRatio >= 2.5 ? 3 : pixelRatio > 1 ? 2 : 1
}

export const forScreenDensity: PictureDensityApi['forScreenDensity'] = (source) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source
  const { uri } = source as { uri?: unknown }
  if (typeof uri !== 'string' || !EXPORTED_PICTURE.test(uri)) return source
  const scale = pictureScale(PixelRatio.get())
  return scale === 1 ? source : { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) }
}
