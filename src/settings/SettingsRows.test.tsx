import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Switch as RNSwitch } from 'react-native'

import { SettingsItemRadio } from './SettingsItemRadio'
import { SettingsItemSwitch } from './SettingsItemSwitch'
import type { SettingsSwitchComponent } from './SettingsSwitch.types'

const color = '#FF8A65'

describe('SettingsItemSwitch', () => {
  it('shows its flag and reports the new position', () => {
    const onValueChange = jest.fn()
    render(
      <SettingsItemSwitch
        label="Vibration"
        color={color}
        value={false}
        onValueChange={onValueChange}
      />,
    )
    const toggle = screen.getByRole('switch', { name: 'Vibration' })
    expect(toggle.props.value).toBe(false)
    fireEvent(toggle, 'valueChange', true)
    expect(onValueChange).toHaveBeenCalledWith(true)
  })

  // Only Android colours the knob, and only while on; the off colours stay the platform's.
  // each twin by its own file: the lint resolver and jest would each pick one for the plain name
  const { SettingsSwitch: AndroidSwitch } = require('./SettingsSwitch.android') as {
    SettingsSwitch: SettingsSwitchComponent
  }
  const { SettingsSwitch: IosSwitch } = require('./SettingsSwitch.tsx') as {
    SettingsSwitch: SettingsSwitchComponent
  }
  it.each([
    { platform: 'android', Switch: AndroidSwitch, value: true, thumb: color },
    { platform: 'android', Switch: AndroidSwitch, value: false, thumb: undefined },
    { platform: 'ios', Switch: IosSwitch, value: true, thumb: undefined },
  ])('$platform, on $value: knob $thumb', ({ Switch, value, thumb }) => {
    render(<Switch accessibilityLabel="x" color={color} value={value} onValueChange={() => {}} />)
    const { props } = screen.UNSAFE_getByType(RNSwitch)
    expect(props.thumbColor).toBe(thumb)
    expect(props.trackColor).toEqual({ true: color })
    // the system draws the switch 31 high: the slop makes it a 44-high target
    expect(31 + props.hitSlop.top + props.hitSlop.bottom).toBeGreaterThanOrEqual(44)
  })
})

describe('SettingsItemRadio', () => {
  const renderRadio = (selected: boolean, onPress = jest.fn()) => {
    render(
      <SettingsItemRadio
        index={1}
        label="Bell"
        color={color}
        selected={selected}
        onPress={onPress}
      />,
    )
    return onPress
  }
  const labelStyle = () => StyleSheet.flatten(screen.getByText('Bell').props.style)

  it('when selected: checked, underlined, with the check tinted in its colour', () => {
    renderRadio(true)
    expect(screen.getByRole('radio', { name: 'Bell', checked: true })).toBeTruthy()
    expect(labelStyle().textDecorationLine).toBe('underline')
    const check = screen.getByTestId('settings-radio-check')
    expect(StyleSheet.flatten(check.props.style)).toMatchObject({ tintColor: color, width: 22 })
  })

  it('when not selected: plain, without the check, and still pressable', () => {
    const onPress = renderRadio(false)
    const radio = screen.getByRole('radio', { name: 'Bell', checked: false })
    expect(labelStyle().textDecorationLine).toBeUndefined()
    expect(screen.queryByTestId('settings-radio-check')).toBeNull()
    fireEvent.press(radio)
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
