import type { ImageSourcePropType } from 'react-native'

export type PictureDensityApi = {
  /** The rendering of a packed picture that suits this screen's pixel density. */
  forScreenDensity: (source: ImageSourcePropType) => ImageSourcePropType
}
