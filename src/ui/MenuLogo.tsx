import { Image, StyleSheet } from 'react-native'

import { forScreenDensity } from '@/platform/web/pictureDensity'
import type { TechniqueImage } from '@/state/catalogue'
import { useTheme } from '@/state/store'

import { pictureFor } from './images'
import { useLayoutSize } from './metrics'

/** The picture's square side: the column less its margins, and no more than the screen leaves. */
export function logoSide(width: number, contentHeight: number, reserve: number): number {
  return Math.max(
    MIN_LOGO_SIDE,
    Math.min(width - 100, contentHeight * 0.6, contentHeight - reserve),
  )
}
const MIN_LOGO_SIDE = 48

type MenuLogoProps = {
  image?: TechniqueImage
  /** The height its screen lays it out in; by default the home screen's content area. */
  room?: number
  /** What the rest of that height needs beside the picture. */
  reserve?: number
}

/** The technique's picture; a technique without one shows the app's logo. */
export function MenuLogo({ image, room, reserve = 0 }: MenuLogoProps) {
  const { width, contentHeight } = useLayoutSize()
  const { darkMode } = useTheme()
  const side = logoSide(width, room ?? contentHeight, reserve)
  return (
    <Image
      testID="technique-picture"
      accessibilityIgnoresInvertColors
      // a tablet draws it larger than its own size: a denser file keeps it sharp
      source={forScreenDensity(pictureFor(image, darkMode), side)}
      resizeMode="contain"
      style={[styles.picture, { width: side, height: side }]}
    />
  )
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
})
