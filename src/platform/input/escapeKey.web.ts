import type { EscapeKeyApi } from './escapeKey.types'

export const captureEscapeKey: EscapeKeyApi['captureEscapeKey'] = (handler) => {
  if (typeof document === 'undefined') return () => {}
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return
    event.preventDefault()
    handler()
  }
  // the capture phase runs before the page's own back-key handling sees the key
  document.addEventListener('keydown', onKeyDown, true)
  return () => document.removeEventListener('keydown', onKeyDown, true)
}
