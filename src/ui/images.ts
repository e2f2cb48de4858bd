import type { ImageSourcePropType } from 'react-native'

import { byPlatform } from '@/platform/byPlatform'
import { forScreenDensity } from '@/platform/web/pictureDensity'

// Metro bundles only what it sees in a static require, so every packed picture is listed here
// once, by its file name. Density variants (@2x, @3x) are picked by Metro itself on a phone and by
// forScreenDensity in the browser.
const files = {
  icon_check: require('../../assets/images/icon_check.png'),
  icon_close: require('../../assets/images/icon_close.png'),
  icon_left_arrow: require('../../assets/images/icon_left_arrow.png'),
  icon_meditation: require('../../assets/images/icon_meditation.png'),
  icon_play: require('../../assets/images/icon_play.png'),
  icon_notification: require('../../assets/images/icon_notification.png'),
  icon_history: require('../../assets/images/icon_history.png'),
  icon_settings: require('../../assets/images/icon_settings.png'),
  logo: require('../../assets/images/logo.png'),
  equalbreathing: require('../../assets/images/equalbreathing.png'),
  bellybreathing: require('../../assets/images/bellybreathing.png'),
  deepbreathing: require('../../assets/images/deepbreathing.png'),
  coherentbreathing: require('../../assets/images/coherentbreathing.png'),
  boxbreathing: require('../../assets/images/boxbreathing.png'),
  fourseveneightbreathing: require('../../assets/images/fourseveneightbreathing.png'),
  honeybeebreathing: require('../../assets/images/honeybeebreathing.png'),
  pursedbreathing: require('../../assets/images/pursedbreathing.png'),
  alternatebreathing: require('../../assets/images/alternatebreathing.png'),
  skullbreathing: require('../../assets/images/skullbreathing.png'),
  iconmenu: require('../../assets/images/iconmenu.png'),
  iconheadphone: require('../../assets/images/iconheadphone.png'),
  icon_cloud: require('../../assets/images/icon_cloud.png'),
  icon_tree: require('../../assets/images/icon_tree.png'),
  icon_water: require('../../assets/images/icon_water.png'),
  icon_flute: require('../../assets/images/icon_flute.png'),
  volume_up: require('../../assets/images/volume_up.png'),
  pause: require('../../assets/images/pause.png'),
} satisfies Record<string, ImageSourcePropType>

export type AndroidImageName = keyof typeof files

// iOS knows the same pictures by its asset-catalogue names.
const iosFiles = {
  IconCheck: files.icon_check,
  IconClose: files.icon_close,
  IconLeftArrow: files.icon_left_arrow,
  IconMeditation: files.icon_meditation,
  IconPlay: files.icon_play,
  IconNotification: files.icon_notification,
  IconHistory: files.icon_history,
  IconSettings: files.icon_settings,
  Logo: files.logo,
  EqualBreathing: files.equalbreathing,
  BellyBreathing: files.bellybreathing,
  DeepBreathing: files.deepbreathing,
  CoherentBreathing: files.coherentbreathing,
  BoxBreathing: files.boxbreathing,
  '478Breathing': files.fourseveneightbreathing,
  HoneybeeBreathing: files.honeybeebreathing,
  PursedBreathing: files.pursedbreathing,
  AlternateBreathing: files.alternatebreathing,
  SkullBreathing: files.skullbreathing,
  IconMenu: files.iconmenu,
  IconHeadPhone: files.iconheadphone,
  IconCloud: files.icon_cloud,
  IconTree: files.icon_tree,
  IconWater: files.icon_water,
  IconFlute: files.icon_flute,
  IconVolumeUp: files.volume_up,
  Pause: files.pause,
} satisfies Record<string, ImageSourcePropType>

export type IosImageName = keyof typeof iosFiles

export function buildImageSource(
  iosName: IosImageName,
  androidName: AndroidImageName,
): ImageSourcePropType {
  return byPlatform({
    ios: iosFiles[iosName],
    android: files[androidName],
    web: forScreenDensity(files[androidName]),
  })
}

export const images = {
  iconCheck: buildImageSource('IconCheck', 'icon_check'),
  iconClose: buildImageSource('IconClose', 'icon_close'),
  iconLeftArrow: buildImageSource('IconLeftArrow', 'icon_left_arrow'),
  iconMeditation: buildImageSource('IconMeditation', 'icon_meditation'),
  iconPlay: buildImageSource('IconPlay', 'icon_play'),
  iconNotification: buildImageSource('IconNotification', 'icon_notification'),
  iconHistory: buildImageSource('IconHistory', 'icon_history'),
  iconSettings: buildImageSource('IconSettings', 'icon_settings'),
  logo: buildImageSource('Logo', 'logo'),
  equalBreathing: buildImageSource('EqualBreathing', 'equalbreathing'),
  bellyBreathing: buildImageSource('BellyBreathing', 'bellybreathing'),
  deepBreathing: buildImageSource('DeepBreathing', 'deepbreathing'),
  coherentBreathing: buildImageSource('CoherentBreathing', 'coherentbreathing'),
  boxBreathing: buildImageSource('BoxBreathing', 'boxbreathing'),
  t478Breathing: buildImageSource('478Breathing', 'fourseveneightbreathing'),
  honeybeeBreathing: buildImageSource('HoneybeeBreathing', 'honeybeebreathing'),
  pursedBreathing: buildImageSource('PursedBreathing', 'pursedbreathing'),
  alternateBreathing: buildImageSource('AlternateBreathing', 'alternatebreathing'),
  skullBreathing: buildImageSource('SkullBreathing', 'skullbreathing'),
  iconMenu: buildImageSource('IconMenu', 'iconmenu'),
  iconHeadPhone: buildImageSource('IconHeadPhone', 'iconheadphone'),
  iconCloud: buildImageSource('IconCloud', 'icon_cloud'),
  iconTree: buildImageSource('IconTree', 'icon_tree'),
  iconWater: buildImageSource('IconWater', 'icon_water'),
  iconFlute: buildImageSource('IconFlute', 'icon_flute'),
  iconVolumeUp: buildImageSource('IconVolumeUp', 'volume_up'),
  pause: buildImageSource('Pause', 'pause'),
} as const

export type ImageKey = keyof typeof images
