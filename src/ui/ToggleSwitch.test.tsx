import { fireEvent, render, screen } from '@testing-library/react-native'
import { Switch } from 'react-native'

import type { ToggleSwitchComponent, ToggleSwitchProps } from './ToggleSwitch.types'

const color = '#FF8A65'

// each phone's switch, with that platform's pick of values
function phoneSwitch(platform: 'android' | 'ios'): ToggleSwitchComponent {
  let component: ToggleSwitchComponent | undefined
  jest.isolateModules(() => {
    jest.doMock('@/platform/byPlatform', () => ({
      byPlatform: (variants: Record<string, unknown>) => variants[platform],
    }))
    component = (require('./ToggleSwitch.tsx') as { ToggleSwitch: ToggleSwitchComponent })
      .ToggleSwitch
  })
  return component!
}

const drawn = (Toggle: ToggleSwitchComponent, props: Partial<ToggleSwitchProps>) => {
  render(<Toggle accessibilityLabel="x" color={color} value onValueChange={() => {}} {...props} />)
  return screen.UNSAFE_getByType(Switch).props
}

describe('ToggleSwitch on a phone', () => {
  const android = phoneSwitch('android')
  const ios = phoneSwitch('ios')

  // Only Android colours the knob, and only while on; the off colours stay the platform's.
  it.each([
    { platform: 'android', Toggle: android, value: true, knob: color },
    { platform: 'android', Toggle: android, value: false, knob: undefined },
    { platform: 'ios', Toggle: ios, value: true, knob: undefined },
  ])('$platform, on $value: knob $knob', ({ Toggle, value, knob }) => {
    const props = drawn(Toggle, { value })
    expect(props.thumbColor).toBe(knob)
    expect(props.trackColor).toEqual({ true: color })
    // the system draws the switch 31 high: the slop makes it a 44-high target
    expect(31 + props.hitSlop.top + props.hitSlop.bottom).toBeGreaterThanOrEqual(44)
  })

  it.each([android, ios])('takes given off and knob colours on either phone', (Toggle) => {
    const props = drawn(Toggle, { value: false, offColor: '#7D8186', knobColor: '#FFFFFF' })
    expect(props.trackColor).toEqual({ true: color, false: '#7D8186' })
    expect(props.ios_backgroundColor).toBe('#7D8186')
    expect(props.thumbColor).toBe('#FFFFFF')
  })
})

describe('ToggleSwitch in the browser', () => {
  const { ToggleSwitch } = require('./ToggleSwitch.web') as { ToggleSwitch: ToggleSwitchComponent }

  it('passes the on and off colours the way the browser switch reads them', () => {
    const props = drawn(ToggleSwitch, { offColor: '#7D8186', knobColor: '#FFFFFF' })
    expect(props).toMatchObject({
      activeTrackColor: color,
      trackColor: '#7D8186',
      activeThumbColor: '#FFFFFF',
      thumbColor: '#FFFFFF',
    })
  })

  it('drops a flip back to what the user saw when the press began', () => {
    const onValueChange = jest.fn()
    render(
      <ToggleSwitch accessibilityLabel="x" color={color} value onValueChange={onValueChange} />,
    )
    const toggle = screen.UNSAFE_getByType(Switch)
    fireEvent(toggle, 'pointerDown')
    // the press first blurred a field that turned the switch off: its click means no change
    fireEvent(toggle, 'valueChange', true)
    expect(onValueChange).not.toHaveBeenCalled()
    fireEvent(toggle, 'valueChange', false)
    expect(onValueChange).toHaveBeenCalledWith(false)
  })
})
