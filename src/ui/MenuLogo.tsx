import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native'

import firstFrame from '@/platform/firstFrame.json'
import { forScreenDensity } from '@/platform/web/pictureDensity'
import type { TechniqueImage } from '@/state/catalogue'
import { useTheme } from '@/state/store'

import { pictureFor } from './images'
import { useLayoutSize } from './metrics'

/**
 * The picture's square side: the column less its margins, and no more than the screen leaves.
 * The page's first frame, drawn at build time, sizes it by the same figures.
 */
export function logoSide(width: number, contentHeight: number, reserve: number): number {
  const { minSide, sideMargins, heightShare } = firstFrame.logo
  return Math.max(
    minSide,
    Math.min(width - sideMargins, contentHeight * heightShare, contentHeight - reserve),
  )
}

type MenuLogoProps = {
  image?: TechniqueImage
  /** The height its screen lays it out in; by default the home screen's content area. */
  room?: number
  /** What the rest of that height needs beside the picture. */
  reserve?: number
  /** The width its screen lays it out in; by default the whole column. */
  width?: number
}

/** The technique's picture; a technique without one shows the app's logo. */
export function MenuLogo({ image, room, reserve = 0, width }: MenuLogoProps) {
  const layout = useLayoutSize()
  const side = logoSide(width ?? layout.width, room ?? layout.contentHeight, reserve)
  return <TechniquePicture testID="technique-picture" image={image} side={side} />
}

/** A technique's picture (or the logo) as a square of this side. */
export function TechniquePicture({
  image,
  side,
  testID,
  style,
}: {
  image?: TechniqueImage
  side: number
  testID?: string
  style?: StyleProp<ImageStyle>
}) {
  // the dark art in dark and black: the light discs would glow on a dark page
  const { darkMode } = useTheme()
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      // a tablet draws it larger than its own size: a denser file keeps it sharp
      source={forScreenDensity(pictureFor(image, darkMode), side)}
      resizeMode="contain"
      style={[styles.picture, { width: side, height: side }, style]}
    />
  )
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
})
