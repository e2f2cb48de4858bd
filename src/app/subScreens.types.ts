import type { ComponentType } from 'react'

import type { SubScreenProps } from '@/ui/PageContainer'

import type { ScreenId } from './screenTable'

export type SubScreenComponent = ComponentType<SubScreenProps>

/** Every row of the screen table has its screen: a row without one fails typecheck. */
export type SubScreens = Record<ScreenId, SubScreenComponent>
