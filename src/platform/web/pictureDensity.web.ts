import { PixelRatio } from 'react-native'

import type { PictureDensityApi } from './pictureDensity.types'

// The exported browser build names each picture `name.<hash>.png` and puts its @2x and @3x
// renderings beside it, but hands the page only the 1x address.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}(@[23]x)?\.png$/

/** 1, 2 or 3: the rendering nearest the screen's density (a zoomed page counts as denser). */
export function pictureScale(pixelRatio: number): 1 | 2 | 3 {
  return pixelRatio >= 2.5 ? 3 : pixelRatio > 1 ? 2 : 1
}

/**
 * The technique pictures and the logo are the app's only pictures of 300 points; each also comes
 * as a 1500-pixel file served beside the page (`public/pictures/`, drawn by scripts/assets), for
 * a picture that covers more pixels than the 3x file has (a tablet's home on a 2x screen).
 */
const LARGE = { points: 300, pixels: 1500 }
const LARGE_PICTURE = /\/([a-z_]+)\.[0-9a-f]{32}(?:@[23]x)?\.png$/

export const forScreenDensity: PictureDensityApi['forScreenDensity'] = (source, drawnWidth) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source
  const { uri, width } = source as { uri?: unknown; width?: unknown }
  if (typeof uri !== 'string') return source
  // the large file is already the densest there is
  if (!EXPORTED_PICTURE.test(uri)) return source
  const enlarged =
    drawnWidth !== undefined && typeof width === 'number' && width > 0 ? drawnWidth / width : 1
  const ratio = PixelRatio.get() * Math.max(1, enlarged)
  const name = width === LARGE.points ? LARGE_PICTURE.exec(uri)?.[1] : undefined
  // past the 3x file by more than a tenth: the large one, drawn down rather than blown up
  if (name && ratio > 3.3) {
    return { ...source, uri: `/pictures/${name}-${LARGE.pixels}.png` }
  }
  const scale = pictureScale(ratio)
  // a source already made for this screen is named again from its 1x address
  const plain = uri.replace(/@[23]x\.png$/, '.png')
  if (scale === 1) return plain === uri ? source : { ...source, uri: plain }
  const dense = plain.replace(/\.png$/, `@${scale}x.png`)
  return dense === uri ? source : { ...source, uri: dense }
}
