import type { TooltipApi } from './tooltip.types'

// A phone has no pointer to rest on anything.
export const tooltipRef: TooltipApi['tooltipRef'] = () => () => {}
