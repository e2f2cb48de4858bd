import {
  DARK_SESSION_LUMINANCE,
  TEXT_CONTRAST,
  colors,
  colorsBlack,
  colorsDark,
  contrastRatio,
  getTheme,
  techniqueColors,
  techniqueSessionColorsDark,
} from '@/theme'

import { parseColour, relativeLuminance } from './contrast'

const hex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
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
    const invalid = Object.entries(palette).filter(([, value]) => !isColour(value))
    expect(invalid).toEqual([])
  })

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
  const hue = (colour: string) => {
    const { r, g, b } = parseColour(colour)
    return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI
  }
  const themeOf = (dark: boolean, color: string, id = 'no-such-technique') =>
    getTheme(
      { followSystemDarkModeFlag: false, customDarkModeFlag: dark, systemColorScheme: 'light' },
      { id, color },
    )

  it.each([...Object.entries(techniqueColors), ['a colour of no technique', '#7FD4A0']])(
    'is deep at night and keeps the hue of %s',
    (id, colour) => {
      const { session, background } = themeOf(true, colour, id)
      expect(relativeLuminance(session)).toBeLessThanOrEqual(DARK_SESSION_LUMINANCE)
      // still a colour: no darker than the screens around it
      expect(relativeLuminance(session)).toBeGreaterThan(relativeLuminance(background))
      const turn = Math.abs(hue(session) - hue(colour)) % 360
      expect(Math.min(turn, 360 - turn)).toBeLessThan(8)
    },
  )

  it("is found by the technique's id, not by its colour, which two techniques may share", () => {
    for (const [id, colour] of Object.entries(techniqueColors)) {
      expect(themeOf(true, colour, id).session).toBe(
        techniqueSessionColorsDark[id as keyof typeof techniqueSessionColorsDark],
      )
    }
    // Equal's colour on a technique the table lacks: its own deep shade, not Equal's
    const unlisted = themeOf(true, techniqueColors['equal-breathing'], 'unlisted')
    expect(unlisted.session).not.toBe(techniqueSessionColorsDark['equal-breathing'])
    expect(relativeLuminance(unlisted.session)).toBeLessThanOrEqual(DARK_SESSION_LUMINANCE)
  })

  it('is the accent by day', () => {
    const theme = themeOf(false, techniqueColors['box-breathing'], 'box-breathing')
    expect(theme.session).toBe(theme.accent)
  })
})

describe('the black palette', () => {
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
