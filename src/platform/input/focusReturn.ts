import type { FocusReturnApi } from './focusReturn.types'

// A phone keeps no keyboard focus here; its screen reader finds its own place on a new screen.
export const returnFocus: FocusReturnApi['returnFocus'] = () => {}
