export { type Palette, colors } from './colors'
export { colorsDark } from './colorsDark'
export { techniqueColors } from './techniqueColors'
export { type Theme, type ThemeSettings, getTheme, isDarkMode } from './theme'
