import type { ImageSourcePropType } from 'react-native'

export type PictureDensityApi = {
  /**
   * The rendering of a packed picture that suits this screen's pixel density; drawn wider than
   * its own size in points (a tablet's big picture), it takes a denser one still.
   */
  forScreenDensity: (source: ImageSourcePropType, drawnWidth?: number) => ImageSourcePropType
}
