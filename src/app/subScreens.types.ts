import type { ComponentType } from 'react'

import type { SubScreenProps } from '@/ui/PageContainer'

export type SubScreen = 'settings' | 'techniquepicker' | 'notification' | 'relaxmode' | 'history'

export type SubScreens = Record<SubScreen, ComponentType<SubScreenProps>>
