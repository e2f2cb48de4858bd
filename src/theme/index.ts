export { type Palette, colors } from './colors'
export { colorsBlack, colorsDark } from './colorsDark'
export { contrastRatio, over } from './contrast'
export { techniqueColors } from './techniqueColors'
export {
  type DarkPalette,
  type PaletteName,
  type Theme,
  type ThemeSettings,
  DARK_SESSION_LUMINANCE,
  TEXT_CONTRAST,
  getTheme,
  isDarkMode,
  paletteNameOf,
  palettes,
} from './theme'
