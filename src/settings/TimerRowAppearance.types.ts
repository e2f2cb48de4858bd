import type { ReactNode } from 'react'

export type TimerRowAppearanceProps = {
  /** the row is shown while this is set; a row shown again is a new one */
  visible: boolean
  children: ReactNode
}
