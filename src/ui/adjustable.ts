import { strings } from '@/lib/strings'

/** A step that a key asks of a slider or a stepper. */
export type KeyStep = -1 | 1 | 'min' | 'max'

const keySteps: Record<string, KeyStep> = {
  ArrowUp: 1,
  ArrowRight: 1,
  PageUp: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageDown: -1,
  Home: 'min',
  End: 'max',
}

type KeyEvent = { key: string; preventDefault(): void }

/**
 * Arrow, Page, Home and End keys for a focused slider or stepper, as the browser's own range
 * input takes them. React Native's types do not know `onKeyDown`; react-native-web passes it
 * to the page and the phones ignore it.
 */
export function adjustableKeys(onStep: (step: KeyStep) => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      const step = keySteps[event.key]
      if (step === undefined) return
      event.preventDefault()
      onStep(step)
    },
  }
}

/** The actions a screen reader's swipe up and down call on an adjustable control. */
export const adjustableActions = [
  { name: 'increment', label: strings.controls.increase },
  { name: 'decrement', label: strings.controls.decrease },
] as const

export const actionStep = (actionName: string): -1 | 1 | undefined =>
  actionName === 'increment' ? 1 : actionName === 'decrement' ? -1 : undefined

/** A level from 0 to 1, kept to hundredths. */
export const toLevel = (value: number) => Math.min(1, Math.max(0, Math.round(value * 100) / 100))

/** Where a key press or a screen reader's swipe moves a level from 0 to 1: by a tenth. */
export const levelAfter = (level: number, step: KeyStep) =>
  step === 'min' ? 0 : step === 'max' ? 1 : toLevel(level + step * 0.1)

/**
 * What makes a slider of a level from 0 to 1 adjustable alike on every screen: its range, its
 * value as a percentage for screen readers, and the keys and swipes that move it by a tenth.
 * `shown` is what the thumb stands at (while dragged), `level` the kept one.
 */
export function levelSliderProps(
  level: number,
  shown: number,
  textOf: (percent: number) => string,
  onLevel: (next: number) => void,
) {
  const percent = Math.round(shown * 100)
  const text = textOf(percent)
  const stepBy = (step: KeyStep | undefined) => {
    if (step === undefined) return
    const next = levelAfter(level, step)
    if (next !== level) onLevel(next)
  }
  return {
    accessibilityRole: 'adjustable' as const,
    focusable: true,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': text,
    accessibilityValue: { min: 0, max: 100, now: percent, text },
    accessibilityActions: adjustableActions,
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
      stepBy(actionStep(event.nativeEvent.actionName)),
    ...adjustableKeys(stepBy),
    minimumValue: 0,
    maximumValue: 1,
    step: 0,
  }
}
