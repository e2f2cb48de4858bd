import { Image, StyleSheet } from 'react-native'

import { type ImageKey, images } from './images'
import { deviceHeight, deviceWidth } from './metrics'

const techniquePictures: readonly string[] = [
  'boxBreathing',
  'bellyBreathing',
  'coherentBreathing',
  'deepBreathing',
  'equalBreathing',
  't478Breathing',
  'honeybeeBreathing',
  'pursedBreathing',
  'alternateBreathing',
  'skullBreathing',
]

export function pictureFor(imageName: string | undefined) {
  return imageName && techniquePictures.includes(imageName)
    ? images[imageName as ImageKey]
    : images.logo
}

export const logoBoxSize = {
  width: Math.min(deviceWidth - 100, deviceHeight * 0.6),
  height: deviceWidth - 100,
}

/** The technique's picture; a technique without one shows the app's logo. */
export function MenuLogo({ imageName }: { imageName?: string }) {
  return (
    <Image
      testID="technique-picture"
      accessibilityIgnoresInvertColors
      source={pictureFor(imageName)}
      resizeMode="contain"
      style={[styles.picture, logoBoxSize]}
    />
  )
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
})
