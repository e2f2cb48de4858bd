import type { AppActivityApi } from './appActivity.types'

export const onLeaveForeground: AppActivityApi['onLeaveForeground'] = () => () => {}

// A tab that is hidden may be closed, reloaded or discarded next, and a closing tab runs no
// more than its pagehide handlers.
export const onAppHidden: AppActivityApi['onAppHidden'] = (handler) => {
  if (typeof document === 'undefined') return () => {}
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler()
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', handler)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', handler)
  }
}
