import { deviceWidth } from '@/ui'

import { pagerThresholds } from './pagerSteps'

// The screen width is read once at start, so these hold for the life of the process.
export const pagerMetrics = pagerThresholds(deviceWidth)
