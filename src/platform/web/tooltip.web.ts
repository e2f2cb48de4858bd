import type { TooltipApi } from './tooltip.types'

// react-native-web passes no title through to the page, so the view's element gets it here
export const tooltipRef: TooltipApi['tooltipRef'] = (text) => (node) => {
  if (node instanceof HTMLElement) node.title = text
}
