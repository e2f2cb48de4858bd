/*
 * Measures the contrast between the colours a theme gives for the light, dark and black looks and
 * fails where a pair falls below its minimum. Two builders turn a theme into rows of foreground,
 * background and least ratio: one for colours that vary with the technique, run over every
 * technique colour, the other for the palette's own. The rows are built while the describe body
 * runs, and each becomes a test of its own. Separate tests pin the colour arithmetic to known
 * values and check text on the frame, which no row covers.
 */
import {
  colors,
  colorsBlack,
  colorsDark,
  contrastRatio,
  getTheme,
  over,
  techniqueColors,
  type Theme,
} from '@/theme'

import { parseColour, relativeLuminance } from './contrast'

/**
 * The WCAG 2 AA minimum for text of normal size.
 */
const TEXT = 4.5
// text of 24 px and up, icons and the edges of controls
const LARGE = 3

type Pair = readonly [what: string, foreground: string, background: string, least: number]

/** Every text, icon and control edge the screens draw in the technique's colour, or on it. */
function accentPairs(theme: Theme): Pair[] {
  const { background: bg, card, accent, session } = theme
  // The fill is blended twice because the label is measured on two stacked layers: at an alpha of
  // 0.2 they cover 1 − 0.8 × 0.8 = 0.36 of the session colour.
  const inFill = over(theme.circleFill, over(theme.circleFill, session))
  // A translucent veil has no contrast of its own, so it is flattened onto the session colour
  // first.
  const on = (veil: string) => over(veil, session)
  return [
    ['home: start icon on the disc', theme.onAccent, accent, LARGE],
    ['session: timer and countdown', theme.sessionText, session, TEXT],
    ['session: step label in the circle', theme.onAccent, inFill, TEXT],
    ['session: hold dots', theme.onAccent, session, LARGE],
    ['session: stop × on its disc', theme.sessionCloseIcon, on(theme.sessionClose), LARGE],
    ['session: Pause and Resume', theme.sessionControlText, on(theme.sessionControl), TEXT],
    ['session: "Complete" and summary', theme.sessionText, session, TEXT],
    ['session: Done', theme.sessionPrimaryText, on(theme.sessionPrimary), TEXT],
    ['settings: switch on, check mark', theme.accentInk, bg, LARGE],
    ['reminders: AM/PM, time sheet arrows', theme.accentInk, card, TEXT],
    ['reminders: chosen weekday, AM/PM and Set', card, theme.accentInk, TEXT],
    ['relax: play icon', theme.onAccent, accent, LARGE],
    ['relax: Sounds outline', theme.accentInk, bg, LARGE],
    ['sounds sheet: slider icons and tracks', theme.accentInk, bg, LARGE],
    ['history: start button', theme.onAccent, accent, TEXT],
  ]
}

/** The rest: the palette's own colours, the same whichever technique is chosen. */
function palettePairs(theme: Theme): Pair[] {
  const { background: bg, card } = theme
  return [
    ['home: technique name (30 px)', theme.text, bg, LARGE],
    ['home: menu icons', theme.textMuted, bg, LARGE],
    ['header: title and Back', theme.text, bg, TEXT],
    ['header: back arrow', theme.textMuted, bg, LARGE],
    ['picker: name, pattern, description', theme.text, bg, TEXT],
    ['picker: stepper signs and pager arrows', theme.textMuted, bg, LARGE],
    ['picker: segment labels', theme.segmentText, theme.segmentBackground, TEXT],
    ['picker: chosen segment label', theme.segmentTextActive, theme.segmentActive, TEXT],
    ['settings: labels and section titles', theme.text, bg, TEXT],
    ['settings: switch off track', theme.switchTrackOff, bg, LARGE],
    ['reminders: card labels', theme.text, card, TEXT],
    ['reminders: time digits, time sheet', theme.text, card, TEXT],
    ['reminders: switch off track', theme.switchTrackOff, card, LARGE],
    ['reminders: other weekday', theme.toggleOffText, theme.toggleOff, TEXT],
    ['relax: title and subtitle', theme.text, bg, TEXT],
    ['sounds sheet: slider names', theme.text, bg, TEXT],
    ['focus ring', theme.focusRing, bg, LARGE],
    ['history: delete', theme.danger, bg, TEXT],
    ['history: figures and list', theme.text, bg, TEXT],
  ]
}

const looks = ['light', 'dark', 'black'] as const
/**
 * Black is no mode of its own: it is the dark flag together with the black palette choice.
 */
const settings = (look: (typeof looks)[number]) => ({
  followSystemDarkModeFlag: false,
  customDarkModeFlag: look !== 'light',
  systemColorScheme: 'light' as const,
  darkPalette: look === 'black' ? ('black' as const) : ('dark' as const),
})

describe('contrast', () => {
  it('follows WCAG 2 relative luminance', () => {
    expect(relativeLuminance('#FFFFFF')).toBe(1)
    expect(relativeLuminance('#000')).toBe(0)
    expect(contrastRatio('#FFFFFF', '#000000')).toBe(21)
    // This grey falls just short of the 4.5 that text needs.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2)
    expect(parseColour('rgba(242,242,242,0.5)')).toEqual({ r: 242, g: 242, b: 242, a: 0.5 })
    // Half of 255 is 127.5, which rounds up to 128, hex 80.
    expect(over('rgba(255,255,255,0.5)', '#000000')).toBe('#808080')
  })

  // Crosses colours, looks and pairs into one flat list: the 15 accent rows give 45 cases for each
  // technique colour.
  const casesOf = (pairs: (theme: Theme) => Pair[], colours: [string, string][]) =>
    colours.flatMap(([id, colour]) =>
      looks.flatMap((look) =>
        pairs(getTheme(settings(look), { id, color: colour })).map(
          ([what, fg, bg, least]) => [look, id, what, fg, bg, least] as const,
        ),
      ),
    )
  const cases = [
    ...casesOf(accentPairs, Object.entries(techniqueColors)),
    // any technique's colour will do: these pairs do not draw it
    ...casesOf(palettePairs, [['any technique', techniqueColors.custom]]),
  ]

  // The tuple's order must match both the placeholders in the title and the callback's parameters.
  it.each(cases)('%s, %s, %s: %s on %s ≥ %d', (_, __, ___, fg, bg, least) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least)
  })

  it('keeps the palettes apart where the page shows them', () => {
    // The light frame is darker than the white page, so dark text has less contrast here than
    // there.
    expect(contrastRatio(colors.text, colors.frame)).toBeGreaterThanOrEqual(TEXT)
    expect(contrastRatio(colorsDark.text, colorsDark.frame)).toBeGreaterThanOrEqual(TEXT)
    expect(contrastRatio(colorsBlack.text, colorsBlack.frame)).toBeGreaterThanOrEqual(TEXT)
  })
})
