import type { TimerRowAppearanceProps } from './TimerRowAppearance.types'

/** On phones the layout animation arranged before the change moves the row in and out. */
export function TimerRowAppearance({ visible, children }: TimerRowAppearanceProps) {
  return visible ? children : null
}
