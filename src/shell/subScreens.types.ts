/*
 * Names the sub-screens and types a map that must hold a component for each.
 */
import type { ComponentType } from 'react'

import type { SubScreenProps } from './PageContainer/PageContainer'

export type SubScreen = 'settings' | 'techniquepicker' | 'notification' | 'relaxmode'

export type SubScreens = Record<SubScreen, ComponentType<SubScreenProps>>
