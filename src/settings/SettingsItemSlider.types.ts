export type SettingsItemSliderProps = {
  label: string
  /** 0 to 1. */
  value: number
  color: string
  /** A release of the thumb, a key or a screen reader's step: the value to keep. */
  onValueChange: (value: number) => void
  testID?: string
}
