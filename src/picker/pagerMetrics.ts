import { currentLayoutSize } from '@/ui'

import { pagerThresholds } from './pagerSteps'

/** The width of a tablet's technique list, beside the pager. */
export const TECHNIQUE_LIST_WIDTH = 280

/** The swipe thresholds for the pager's width as it is now (it follows the window). */
export const pagerMetrics = () => {
  const { width, tablet } = currentLayoutSize()
  return pagerThresholds(tablet ? width - TECHNIQUE_LIST_WIDTH : width)
}
