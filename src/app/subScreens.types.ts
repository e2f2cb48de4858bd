import type { ComponentType } from 'react'

import type { ScreenId } from './screenTable'

/** What the router hands every sub-screen: its heading from the screen table, and its moves. */
export type SubScreenProps = {
  title: string
  visible: boolean
  onHide: () => void
  onBackButtonPress: () => void
  /** Leaves for home and starts a session there. */
  onStartSession?: () => void
}

export type SubScreenComponent = ComponentType<SubScreenProps>

/** Every row of the screen table has its screen: a row without one fails typecheck. */
export type SubScreens = Record<ScreenId, SubScreenComponent>
