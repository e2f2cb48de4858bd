import { currentLayoutSize } from '@/ui'

import { pagerThresholds } from './pagerSteps'

/** The swipe thresholds for the column's width as it is now (it follows the window). */
export const pagerMetrics = () => pagerThresholds(currentLayoutSize().width)
