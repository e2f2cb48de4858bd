import type { ImageSourcePropType } from 'react-native'

import { forScreenDensity } from '@/platform/web/pictureDensity'
import type { TechniqueImage } from '@/state/catalogue'

// Metro bundles only what it sees in a static require, so every packed picture is one line here.
// A phone's Metro picks the @2x or @3x file itself; the browser is given the one for its screen.

/** The app's icons and its logo. */
export const images = {
  iconCheck: forScreenDensity(require('../../assets/images/icon_check.png')),
  iconClose: forScreenDensity(require('../../assets/images/icon_close.png')),
  iconLeftArrow: forScreenDensity(require('../../assets/images/icon_left_arrow.png')),
  iconMeditation: forScreenDensity(require('../../assets/images/icon_meditation.png')),
  iconPlay: forScreenDensity(require('../../assets/images/icon_play.png')),
  iconNotification: forScreenDensity(require('../../assets/images/icon_notification.png')),
  iconHistory: forScreenDensity(require('../../assets/images/icon_history.png')),
  iconSettings: forScreenDensity(require('../../assets/images/icon_settings.png')),
  logo: forScreenDensity(require('../../assets/images/logo.png')),
  iconMenu: forScreenDensity(require('../../assets/images/iconmenu.png')),
  iconHeadPhone: forScreenDensity(require('../../assets/images/iconheadphone.png')),
  iconCloud: forScreenDensity(require('../../assets/images/icon_cloud.png')),
  iconTree: forScreenDensity(require('../../assets/images/icon_tree.png')),
  iconWater: forScreenDensity(require('../../assets/images/icon_water.png')),
  iconFlute: forScreenDensity(require('../../assets/images/icon_flute.png')),
  iconVolumeUp: forScreenDensity(require('../../assets/images/volume_up.png')),
  pause: forScreenDensity(require('../../assets/images/pause.png')),
}

/** The logo on the dark palettes: a deeper disc, muted tones. */
const logoDark = forScreenDensity(require('../../assets/images/logo_dark.png'))

export type ImageName = keyof typeof images

/** Each technique's picture, by the catalogue's name for it. */
export const techniqueImages: Record<TechniqueImage, ImageSourcePropType> = {
  equalBreathing: forScreenDensity(require('../../assets/images/equalbreathing.png')),
  bellyBreathing: forScreenDensity(require('../../assets/images/bellybreathing.png')),
  deepBreathing: forScreenDensity(require('../../assets/images/deepbreathing.png')),
  coherentBreathing: forScreenDensity(require('../../assets/images/coherentbreathing.png')),
  boxBreathing: forScreenDensity(require('../../assets/images/boxbreathing.png')),
  t478Breathing: forScreenDensity(require('../../assets/images/fourseveneightbreathing.png')),
  honeybeeBreathing: forScreenDensity(require('../../assets/images/honeybeebreathing.png')),
  pursedBreathing: forScreenDensity(require('../../assets/images/pursedbreathing.png')),
  alternateBreathing: forScreenDensity(require('../../assets/images/alternatebreathing.png')),
  skullBreathing: forScreenDensity(require('../../assets/images/skullbreathing.png')),
}

/** The same pictures for the dark palettes, drawn from the same sources. */
const darkTechniqueImages: Record<TechniqueImage, ImageSourcePropType> = {
  equalBreathing: forScreenDensity(require('../../assets/images/equalbreathing_dark.png')),
  bellyBreathing: forScreenDensity(require('../../assets/images/bellybreathing_dark.png')),
  deepBreathing: forScreenDensity(require('../../assets/images/deepbreathing_dark.png')),
  coherentBreathing: forScreenDensity(require('../../assets/images/coherentbreathing_dark.png')),
  boxBreathing: forScreenDensity(require('../../assets/images/boxbreathing_dark.png')),
  t478Breathing: forScreenDensity(require('../../assets/images/fourseveneightbreathing_dark.png')),
  honeybeeBreathing: forScreenDensity(require('../../assets/images/honeybeebreathing_dark.png')),
  pursedBreathing: forScreenDensity(require('../../assets/images/pursedbreathing_dark.png')),
  alternateBreathing: forScreenDensity(require('../../assets/images/alternatebreathing_dark.png')),
  skullBreathing: forScreenDensity(require('../../assets/images/skullbreathing_dark.png')),
}

/**
 * A technique's picture in the palette shown (the app's logo for a technique without one): the
 * pale art would glow on a dark page.
 */
export function pictureFor(
  image: TechniqueImage | undefined,
  darkMode: boolean,
): ImageSourcePropType {
  if (!image) return darkMode ? logoDark : images.logo
  return (darkMode ? darkTechniqueImages : techniqueImages)[image]
}
