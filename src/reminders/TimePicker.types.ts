import type { ReactElement } from 'react'

export type TimePickerProps = {
  /** The time shown; the date is kept in every value reported. */
  value: Date
  /** Called at every change, with the new date-time. */
  onChange: (date: Date) => void
  textColor: string
}

/** Every platform's picker is this one component. */
export type TimePickerComponent = (props: TimePickerProps) => ReactElement
