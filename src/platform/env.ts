/*
 * Platform flags, worked out once when the module loads.
 */
import { Platform } from 'react-native'

export const IS_IOS = Platform.OS === 'ios'
export const IS_ANDROID = Platform.OS === 'android'
