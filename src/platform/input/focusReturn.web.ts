import type { FocusReturnApi } from './focusReturn.types'

/** The page's focus is gone when it fell to the body or stays on something out of reach. */
function focusIsLost() {
  const active = document.activeElement
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert], [aria-hidden="true"]') !== null
  )
}

export const returnFocus: FocusReturnApi['returnFocus'] = (control) => {
  if (control instanceof HTMLElement && focusIsLost()) control.focus()
}
