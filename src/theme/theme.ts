import { type Palette, colors } from './colors'
import { colorsDark } from './colorsDark'

export type Theme = Palette & {
  readonly darkMode: boolean
  /** The current technique's colour. */
  readonly accent: string
}

/** The settings that choose between the palettes. */
export type ThemeSettings = {
  readonly followSystemDarkModeFlag: boolean
  readonly customDarkModeFlag: boolean
  readonly systemColorScheme: 'light' | 'dark' | 'no-preference'
}

export function isDarkMode(settings: ThemeSettings): boolean {
  return settings.followSystemDarkModeFlag
    ? settings.systemColorScheme === 'dark'
    : settings.customDarkModeFlag
}

export function getTheme(settings: ThemeSettings, accent: string): Theme {
  const darkMode = isDarkMode(settings)
  return { ...(darkMode ? colorsDark : colors), darkMode, accent }
}
