import { type Palette, colors } from './colors'
import { colorsBlack, colorsDark } from './colorsDark'
import { contrastRatio, over, relativeLuminance, shiftUntil } from './contrast'
import { darkSessionColorOf } from './techniqueColors'

/** The palettes the user can see: light, dark (a deep navy), and black for OLED screens. */
export type PaletteName = 'light' | 'dark' | 'black'

/** What the dark palette is, when dark is shown. */
export type DarkPalette = 'dark' | 'black'

export type Theme = Palette & {
  readonly name: PaletteName
  /** Dark or black: light text on a dark page. */
  readonly darkMode: boolean
  /** The technique's colour on the home button and relax mode's controls. */
  readonly accent: string
  /**
   * What a session fills the window with: the accent by day, the technique's deep colour at
   * night, so that a session in the dark is darker than the screens around it.
   */
  readonly session: string
  /** The technique's hue where it is text, an icon or a control's edge on the background. */
  readonly accentInk: string
}

/** The settings that choose between the palettes. */
export type ThemeSettings = {
  readonly followSystemDarkModeFlag: boolean
  readonly customDarkModeFlag: boolean
  readonly systemColorScheme: 'light' | 'dark' | 'no-preference'
  /** Absent: dark. */
  readonly darkPalette?: DarkPalette
}

/** Body text needs 4.5:1; every pair the screens draw on the accent is held to it. */
export const TEXT_CONTRAST = 4.5

/** The most light a night session's colour gives off (relative luminance). */
export const DARK_SESSION_LUMINANCE = 0.05
export const palettes: { readonly [N in PaletteName]: Palette } = {
  light: colors,
  dark: colorsDark,
  black: colorsBlack,
}

export function isDarkMode(settings: ThemeSettings): boolean {
  return settings.followSystemDarkModeFlag
    ? settings.systemColorScheme === 'dark'
    : settings.customDarkModeFlag
}

export function paletteNameOf(settings: ThemeSettings): PaletteName {
  if (!isDarkMode(settings)) return 'light'
  return settings.darkPalette === 'black' ? 'black' : 'dark'
}

/** The technique whose colours the screens take. */
export type ThemeTechnique = { readonly id: string; readonly color: string }

export function getTheme(settings: ThemeSettings, technique: ThemeTechnique): Theme {
  const techniqueColor = technique.color
  const name = paletteNameOf(settings)
  const palette = palettes[name]
  // the step label sits on two layers of the circle's fill
  const accent = shiftUntil(techniqueColor, palette.background, (shifted) =>
    [shifted, over(palette.breathFill, over(palette.breathFill, shifted))].every(
      (surface) => contrastRatio(palette.onAccent, surface) >= TEXT_CONTRAST,
    ),
  )
  // the card is the surface where the ink has the least contrast in either palette
  const accentInk = shiftUntil(
    techniqueColor,
    palette.accentInkTarget,
    (shifted) => contrastRatio(shifted, palette.card) >= TEXT_CONTRAST,
  )
  const darkMode = name !== 'light'
  // a technique outside the table goes towards black, which keeps its hue
  const session = darkMode
    ? (darkSessionColorOf(technique.id) ??
      shiftUntil(
        techniqueColor,
        '#000000',
        (shifted) => relativeLuminance(shifted) <= DARK_SESSION_LUMINANCE,
      ))
    : accent
  return { ...palette, name, darkMode, accent, accentInk, session }
}
