/*
 * Checks the palette tables as written, then the themes getTheme builds from them. The palette
 * tests match each string against strict patterns, while the session tests work out luminance,
 * contrast and hue from the strings a theme returns. Small helpers turn a wanted look into the
 * settings that lead to it. Translucent fills are first laid over their ground with `over`,
 * because relativeLuminance ignores alpha.
 */
import {
  DARK_SESSION_LUMINANCE,
  TEXT_CONTRAST,
  colors,
  colorsBlack,
  colorsDark,
  contrastRatio,
  getTheme,
  over,
  techniqueColors,
} from '@/theme'

import { parseColour, relativeLuminance } from './contrast'

/**
 * Stricter than parseColour, which takes a run of hex digits of any length: here five digits fail.
 */
const hex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
/**
 * Three alternatives cover 250-255, 200-249 and 0-199, so 256 has no match. The backslashes are
 * doubled because the string goes through `new RegExp`.
 */
const channel = '\\s*(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\s*'
const alpha = '\\s*(?:0|1|0?\\.\\d+|1\\.0+)\\s*'
const rgb = new RegExp(`^rgb\\((?:${channel},){2}${channel}\\)$`)
const rgba = new RegExp(`^rgba\\((?:${channel},){3}${alpha}\\)$`)
const isColour = (value: string) => hex.test(value) || rgb.test(value) || rgba.test(value)

describe('palettes', () => {
  it('name the same colours in light and dark', () => {
    expect(Object.keys(colorsDark).sort()).toEqual(Object.keys(colors).sort())
    expect(Object.keys(colorsBlack).sort()).toEqual(Object.keys(colors).sort())
  })

  it.each([
    ['light', colors],
    ['dark', colorsDark],
    ['black', colorsBlack],
    ['technique', techniqueColors],
  ])('%s holds only valid colours', (_, palette) => {
    // Filtering entries rather than values lets a failure print the colour's name beside its
    // string.
    const invalid = Object.entries(palette).filter(([, value]) => !isColour(value))
    expect(invalid).toEqual([])
  })

  // Tests the patterns themselves, since a check that accepted everything would let the palette
  // cases pass. `white` is valid CSS but is refused, as parseColour throws on names.
  it.each(['#12', '#GGGGGG', '#12345', 'rgba(256,0,0,1)', 'rgba(0,0,0,2)', 'rgb(0,0)', 'white'])(
    'rejects %s',
    (value) => expect(isColour(value)).toBe(false),
  )
})

describe('getTheme', () => {
  it.each([
    // follow, custom, scheme → dark
    [false, false, 'dark', false],
    [false, true, 'light', true],
    [true, false, 'dark', true],
    [true, false, 'light', false],
    [true, false, 'no-preference', false],
    [true, true, 'light', false],
  ] as const)('follow %s, custom %s, system %s: dark %s', (follow, custom, scheme, dark) => {
    // With darkPalette left out, a dark result has to be colorsDark, not colorsBlack.
    const theme = getTheme(
      { followSystemDarkModeFlag: follow, customDarkModeFlag: custom, systemColorScheme: scheme },
      { id: 'custom', color: techniqueColors.custom },
    )
    const palette = dark ? colorsDark : colors
    expect(theme.darkMode).toBe(dark)
    expect(theme).toMatchObject(palette)
    expect(contrastRatio(theme.onAccent, theme.accent)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
  })
})

describe('the session colour', () => {
  // The angle on the colour wheel in degrees, from -180 to 180: pure red gives 0, pure green 120.
  const hue = (colour: string) => {
    const { r, g, b } = parseColour(colour)
    return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI
  }
  // The shorter way round the wheel: hues of 170 and -170 differ by 340, which becomes 20.
  const turn = (a: string, b: string) => {
    const degrees = Math.abs(hue(a) - hue(b)) % 360
    return Math.min(degrees, 360 - degrees)
  }
  const themeOf = (look: 'light' | 'dark' | 'black', color: string, id = 'no-such-technique') =>
    getTheme(
      {
        followSystemDarkModeFlag: false,
        customDarkModeFlag: look !== 'light',
        systemColorScheme: 'light',
        darkPalette: look === 'black' ? 'black' : 'dark',
      },
      { id, color },
    )
  const home = relativeLuminance(colorsDark.background)
  const colours = [...Object.entries(techniqueColors), ['a colour of no technique', '#7FD4A0']]

  // Twelve colours in two looks make 24 cases; flatMap flattens one level, so the tuples stay
  // whole.
  const nights = colours.flatMap(([id, colour]) =>
    (['dark', 'black'] as const).map((look) => [look, id, colour] as const),
  )

  it.each(nights)('%s: no brighter than home, and %s lives in the circle', (look, id, colour) => {
    const theme = themeOf(look, colour, id)
    const ground = relativeLuminance(theme.session)
    if (look === 'black') expect(theme.session).toBe('#000000')
    else expect(ground).toBeLessThanOrEqual(Math.max(home, DARK_SESSION_LUMINANCE))
    // the circle and its halo are lighter than the window, in the technique's hue
    const halo = over(theme.circleFill, theme.session)
    // The step label sits on two layers of the fill, so the second goes over the halo, not the
    // bare session.
    const disc = over(theme.circleFill, halo)
    expect(relativeLuminance(halo)).toBeGreaterThan(ground)
    expect(relativeLuminance(disc)).toBeGreaterThan(relativeLuminance(halo))
    // Some drift is allowed: the ground shows through the discs, and `over` rounds channels to
    // whole numbers.
    expect(turn(disc, colour)).toBeLessThan(12)
  })

  it.each(nights)('%s: %s keeps its step label the most readable text', (look, id, colour) => {
    const theme = themeOf(look, colour, id)
    const label = contrastRatio(
      theme.onAccent,
      over(theme.circleFill, over(theme.circleFill, theme.session)),
    )
    // The control and close fills are veils at night, so their text is measured against the
    // blended colour.
    const others = [
      contrastRatio(theme.sessionText, theme.session),
      contrastRatio(theme.sessionControlText, over(theme.sessionControl, theme.session)),
      contrastRatio(theme.sessionCloseIcon, over(theme.sessionClose, theme.session)),
    ]
    expect(Math.min(...others)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    // The quiet texts aim at three quarters of the label's contrast, held between 4.5 and 7: a
    // label at 8 gives 6. shiftUntil moves in fiftieths and can overshoot that aim, so the
    // finished colours are compared.
    expect(Math.max(...others)).toBeLessThan(label)
  })

  it('is the accent by day, drawn as before', () => {
    const theme = themeOf('light', techniqueColors['box-breathing'], 'box-breathing')
    expect(theme.session).toBe(theme.accent)
    expect(theme).toMatchObject({
      circleFill: colors.breathFill,
      sessionText: colors.onAccent,
      sessionControl: colors.onAccent,
      sessionControlText: theme.accent,
    })
  })
})

describe('the black palette', () => {
  // Following the system makes the scheme alone decide between light and dark; darkPalette then
  // matters only when it is dark.
  const theme = (darkPalette: 'dark' | 'black', dark: boolean) =>
    getTheme(
      {
        followSystemDarkModeFlag: true,
        customDarkModeFlag: false,
        systemColorScheme: dark ? 'dark' : 'light',
        darkPalette,
      },
      { id: 'custom', color: techniqueColors.custom },
    )

  it('shows only where dark would, on a black page', () => {
    expect(theme('black', true)).toMatchObject({ name: 'black', darkMode: true })
    expect(theme('black', true).background).toBe('#000000')
    expect(theme('black', false)).toMatchObject({ name: 'light', darkMode: false })
    expect(theme('dark', true)).toMatchObject({ name: 'dark', background: colorsDark.background })
  })
})
