export { type Palette, colors } from './colors'
export { colorsDark } from './colorsDark'
export { contrastRatio, over } from './contrast'
export { darkSessionColorOf, techniqueColors, techniqueSessionColorsDark } from './techniqueColors'
export {
  type Theme,
  type ThemeSettings,
  DARK_SESSION_LUMINANCE,
  TEXT_CONTRAST,
  getTheme,
  isDarkMode,
} from './theme'
