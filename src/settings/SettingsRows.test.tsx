/*
 * Renders the switch and radio rows on their own and checks them through roles, labels and styles,
 * as a user or screen reader would meet them. Callbacks are mocks, so the props stay as first
 * given after an event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { switchIsOn } from '@/platform/testing/switchPosition'

import { SettingsItemRadio } from './SettingsItemRadio'
import { SettingsItemSwitch } from './SettingsItemSwitch'

const color = '#FF8A65'

describe('SettingsItemSwitch', () => {
  it('shows its flag and reports the new position', () => {
    const onValueChange = jest.fn()
    render(<SettingsItemSwitch label="Vibration" value={false} onValueChange={onValueChange} />)
    const toggle = screen.getByRole('switch', { name: 'Vibration' })
    expect(switchIsOn(toggle)).toBe(false)
    // Calls the handler with the new position directly; `value` remains false, as nothing renders
    // the row again.
    fireEvent(toggle, 'valueChange', true)
    expect(onValueChange).toHaveBeenCalledWith(true)
  })
})

describe('SettingsItemRadio', () => {
  // Hands the mock back so that a test relying on the default can still check its calls.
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
  // A function, so the style is read after the render; flattening merges a nested style list into
  // one object.
  const labelStyle = () => StyleSheet.flatten(screen.getByText('Bell').props.style)

  it('when selected: checked, marked by the check alone, tinted in its colour', () => {
    renderRadio(true)
    // The query throws when nothing matches, so it is an assertion in itself.
    screen.getByRole('radio', { name: 'Bell', checked: true })
    expect(labelStyle().textDecorationLine).toBeUndefined()
    const check = screen.getByTestId('settings-radio-check')
    expect(StyleSheet.flatten(check.props.style)).toMatchObject({ tintColor: color, width: 22 })
  })

  it('when not selected: plain, without the check, and still pressable', () => {
    const onPress = renderRadio(false)
    const radio = screen.getByRole('radio', { name: 'Bell', checked: false })
    expect(labelStyle().textDecorationLine).toBeUndefined()
    // `queryBy` gives null for a missing element where `getBy` would throw.
    expect(screen.queryByTestId('settings-radio-check')).toBeNull()
    fireEvent.press(radio)
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
