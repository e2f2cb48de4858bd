import { PixelRatio } from 'react-native'

import type { PictureDensityApi } from './pictureDensity.types'

// The exported browser build names each picture `name.<hash>.png` and puts its @2x and @3x
// renderings beside it, but hands the page only the 1x address.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}(@[23]x)?\.png$/

/** 1, 2 or 3: the rendering nearest the screen's density (a zoomed page counts as denser). */
export function pictureScale(pixelRatio: number): 1 | 2 | 3 {
  return pixelRatio >= 2.5 ? 3 : pixelRatio > 1 ? 2 : 1
}

export const forScreenDensity: PictureDensityApi['forScreenDensity'] = (source, drawnWidth) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source
  const { uri, width } = source as { uri?: unknown; width?: unknown }
  if (typeof uri !== 'string' || !EXPORTED_PICTURE.test(uri)) return source
  const enlarged =
    drawnWidth !== undefined && typeof width === 'number' && width > 0 ? drawnWidth / width : 1
  const scale = pictureScale(PixelRatio.get() * Math.max(1, enlarged))
  // a source already made for this screen is named again from its 1x address
  const plain = uri.replace(/@[23]x\.png$/, '.png')
  if (scale === 1) return plain === uri ? source : { ...source, uri: plain }
  const dense = plain.replace(/\.png$/, `@${scale}x.png`)
  return dense === uri ? source : { ...source, uri: dense }
}
