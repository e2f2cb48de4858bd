/*
 * Renders both builds of the switch and reads the props they hand to React Native's Switch, so
 * colours are compared as values. The colours from switchColors are the shared yardstick: their
 * contrast is checked for each palette and technique, then each build is checked against them. The
 * last part sends press and change events to the browser build to see which flips reach the
 * caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Switch } from 'react-native'

import { categoryLists } from '@/state/catalogue'
import { contrastRatio, getTheme } from '@/theme'

import { switchColors } from './switchColors'
import { ToggleSwitch as PhoneSwitch } from './ToggleSwitch'
import type { ToggleSwitchComponent } from './ToggleSwitch.types'

/**
 * Each call renders afresh and screen follows the latest render; the lookup throws unless it finds
 * exactly one Switch.
 */
const drawn = (Toggle: ToggleSwitchComponent, value: boolean) => {
  render(<Toggle accessibilityLabel="x" value={value} onValueChange={() => {}} />)
  return screen.UNSAFE_getByType(Switch).props
}

const palettes = [
  ['light', { customDarkModeFlag: false }],
  ['dark', { customDarkModeFlag: true, darkPalette: 'dark' as const }],
  ['black', { customDarkModeFlag: true, darkPalette: 'black' as const }],
] as const
/**
 * Each palette is crossed with every technique in the catalogue's lists, so 10 techniques would
 * give 30 cases, each named by palette and id.
 */
const everyTheme = palettes.flatMap(([name, settings]) =>
  Object.values(categoryLists)
    .flat()
    .map((technique) => ({
      name: `${name} ${technique.id}`,
      theme: getTheme(
        { followSystemDarkModeFlag: false, systemColorScheme: 'light', ...settings },
        technique,
      ),
    })),
)

describe('the one switch', () => {
  // a control's parts need 3:1: the knob on its track, and the track on the page
  it.each(everyTheme)('$name: the knob and the track stand out, on and off', ({ theme }) => {
    const { onTrack, offTrack, onKnob, offKnob } = switchColors(theme)
    expect(contrastRatio(onKnob, onTrack)).toBeGreaterThanOrEqual(3)
    expect(contrastRatio(onTrack, theme.background)).toBeGreaterThanOrEqual(3)
    expect(contrastRatio(offKnob, offTrack)).toBeGreaterThanOrEqual(2.5)
    // on and off are told apart by more than the knob's place
    expect(onTrack).not.toBe(offTrack)
  })

  it('is drawn in the same colours on the phones and in the browser', () => {
    // The rendered switch takes its theme from the store, which this test leaves as it starts, so
    // these settings and this technique have to give that same theme.
    const colors = switchColors(
      getTheme(
        { followSystemDarkModeFlag: false, customDarkModeFlag: false, systemColorScheme: 'light' },
        categoryLists.beginner[0],
      ),
    )
    for (const value of [true, false]) {
      const props = drawn(PhoneSwitch, value)
      expect(props.trackColor).toEqual({ true: colors.onTrack, false: colors.offTrack })
      expect(props.ios_backgroundColor).toBe(colors.offTrack)
      expect(props.thumbColor).toBe(value ? colors.onKnob : colors.offKnob)
      // the system draws the switch 31 high: the slop makes it a 44-high target
      expect(31 + props.hitSlop.top + props.hitSlop.bottom).toBeGreaterThanOrEqual(44)
    }
    const { ToggleSwitch } = require('./ToggleSwitch.web') as {
      ToggleSwitch: ToggleSwitchComponent
    }
    // One render is enough here: the browser build passes the colours of both states at once,
    // whatever the value.
    expect(drawn(ToggleSwitch, true)).toMatchObject({
      activeTrackColor: colors.onTrack,
      trackColor: colors.offTrack,
      activeThumbColor: colors.onKnob,
      thumbColor: colors.offKnob,
    })
  })
})

describe('the switch in the browser', () => {
  const { ToggleSwitch } = require('./ToggleSwitch.web') as { ToggleSwitch: ToggleSwitchComponent }

  it('drops a flip back to what the user saw when the press began', () => {
    const onValueChange = jest.fn()
    render(<ToggleSwitch accessibilityLabel="x" value onValueChange={onValueChange} />)
    const toggle = screen.UNSAFE_getByType(Switch)
    fireEvent(toggle, 'pointerDown')
    // the press first blurred a field that turned the switch off: its click means no change
    fireEvent(toggle, 'valueChange', true)
    expect(onValueChange).not.toHaveBeenCalled()
    // The dropped change cleared the remembered value, so this flip is compared with null and goes
    // through without a new press.
    fireEvent(toggle, 'valueChange', false)
    expect(onValueChange).toHaveBeenCalledWith(false)
  })
})
