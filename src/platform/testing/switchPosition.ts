import type { screen } from '@testing-library/react-native'

type Rendered = ReturnType<typeof screen.getByRole>

/** Whether a rendered phone switch is on: iOS's native switch holds it in `value`, Android's in `on`. */
export function switchIsOn(element: Rendered): boolean | undefined {
  return element.props.value ?? element.props.on
}
