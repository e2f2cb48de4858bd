import { type Palette, colors } from './colors'
import { colorsBlack, colorsDark } from './colorsDark'
import { contrastRatio, mix, over, relativeLuminance, shiftUntil, withAlpha } from './contrast'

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
   * What a session fills the window with: the accent by day; at night a ground as dark as the
   * screens around it (black in the black palette), the technique's hue left to the circle.
   */
  readonly session: string
  /** The technique's hue where it is text, an icon or a control's edge on the background. */
  readonly accentInk: string
  /** The breathing circle's two discs, the faint disc at its smallest, and its rim. */
  readonly circleFill: string
  readonly circleFillFaint: string
  readonly circleEdge: string
  /** The session's texts beside the circle (timer, countdown, completion): quieter than its label. */
  readonly sessionText: string
  /** Pause and Resume: by day the dark pill, at night a quiet one. */
  readonly sessionControl: string
  readonly sessionControlText: string
  /** Done, the completion's one primary action. */
  readonly sessionPrimary: string
  readonly sessionPrimaryText: string
  /** The stop button, the quiet close, and its ×. */
  readonly sessionClose: string
  readonly sessionCloseIcon: string
  /** The completion's clapping hands, drawn softer than its texts. */
  readonly sessionArt: string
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

/** The most light a night session's ground gives off (relative luminance): no more than home's. */
export const DARK_SESSION_LUMINANCE = 0.022

/** How much of the technique's colour each of the circle's discs lays over the night. */
const NIGHT_CIRCLE_ALPHA = { dark: 0.14, black: 0.16 } as const
/** How much of home's navy the technique's colour takes behind a night session. */
const NIGHT_GROUND_NAVY = 0.3
/** The quiet controls at night: a veil of white, and their text quieter than the label. */
const NIGHT_CONTROL = 'rgba(255,255,255,0.12)'
/** The circle's hairline rim at night: there, a softer line is as clear. */
const NIGHT_EDGE = 'rgba(255,255,255,0.55)'
/** By day the stop button is a veil over the session's colour, so that Pause and Done lead. */
const DAY_CLOSE = 'rgba(255,255,255,0.4)'
/** The session's quiet texts aim at this contrast (WCAG's AAA), never above the label's. */
const QUIET_TEXT_CONTRAST = 7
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
  const base = { ...palette, name, darkMode, accent, accentInk }
  return name === 'light'
    ? { ...base, ...daySession(palette, accent) }
    : { ...base, ...nightSession(name, palette, techniqueColor, accent) }
}

type SessionColours = Omit<Theme, keyof Palette | 'name' | 'darkMode' | 'accent' | 'accentInk'>

/** By day the session is the accent, drawn in the dark ink. */
function daySession(palette: Palette, accent: string): SessionColours {
  return {
    session: accent,
    circleFill: palette.breathFill,
    circleFillFaint: palette.breathFillFaint,
    circleEdge: palette.breathEdge,
    sessionText: palette.onAccent,
    sessionControl: palette.onAccent,
    sessionControlText: accent,
    sessionPrimary: palette.onAccent,
    sessionPrimaryText: accent,
    sessionClose: DAY_CLOSE,
    sessionCloseIcon: palette.onAccent,
    sessionArt: mix(palette.onAccent, accent, 0.45),
  }
}

/**
 * At night the window is as dark as home and the circle carries the technique's hue. The step
 * label stays the brightest text; everything around it reads, a step quieter.
 */
function nightSession(
  name: DarkPalette,
  palette: Palette,
  techniqueColor: string,
  accent: string,
): SessionColours {
  const session =
    name === 'black'
      ? palette.background
      : shiftUntil(
          mix(techniqueColor, palette.background, NIGHT_GROUND_NAVY),
          '#000000',
          (shifted) => relativeLuminance(shifted) <= DARK_SESSION_LUMINANCE,
        )
  const circleFill = withAlpha(techniqueColor, NIGHT_CIRCLE_ALPHA[name])
  const inCircle = over(circleFill, over(circleFill, session))
  const quiet = Math.max(
    TEXT_CONTRAST,
    Math.min(QUIET_TEXT_CONTRAST, contrastRatio(palette.onAccent, inCircle) * 0.75),
  )
  // the least of the ink that still reads at `quiet` on `ground`
  const quietInk = (ground: string) =>
    shiftUntil(ground, palette.onAccent, (ink) => contrastRatio(ink, ground) >= quiet)
  const controlGround = over(NIGHT_CONTROL, session)
  return {
    session,
    circleFill,
    circleFillFaint: withAlpha(techniqueColor, NIGHT_CIRCLE_ALPHA[name] / 2),
    circleEdge: NIGHT_EDGE,
    sessionText: quietInk(session),
    sessionControl: NIGHT_CONTROL,
    sessionControlText: quietInk(controlGround),
    sessionPrimary: accent,
    sessionPrimaryText: palette.onAccent,
    sessionClose: NIGHT_CONTROL,
    sessionCloseIcon: quietInk(controlGround),
    sessionArt: mix(palette.onAccent, session, 0.45),
  }
}
