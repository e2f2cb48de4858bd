import type { KeepAwakeApi } from './keepAwake.types'

// Our own twin over the Wake Lock API: the library's loses a lock that is let go before the
// browser grants it, and never takes the lock back after the tab was hidden.

type Sentinel = { release: () => Promise<void> }
type WakeLockNavigator = { wakeLock?: { request: (type: 'screen') => Promise<Sentinel> } }

const held = new Map<string, Sentinel | null>()

function request(tag: string) {
  const wakeLock = (navigator as unknown as WakeLockNavigator).wakeLock
  if (!wakeLock || document.visibilityState !== 'visible') return
  try {
    wakeLock.request('screen').then(
      (sentinel) => {
        // let go, or taken twice, while the browser was deciding
        if (!held.has(tag) || held.get(tag)) sentinel.release().catch(() => {})
        else held.set(tag, sentinel)
      },
      () => {},
    )
  } catch {
    // refused outright (headless browsers, insecure pages)
  }
}

// The browser drops every lock when the tab is hidden; take them again when it shows.
function handleVisibilityChange() {
  if (document.visibilityState !== 'visible') return
  held.forEach((_sentinel, tag) => {
    held.set(tag, null)
    request(tag)
  })
}

export const activateKeepAwake: KeepAwakeApi['activateKeepAwake'] = (tag) => {
  if (typeof document === 'undefined' || held.has(tag)) return
  if (held.size === 0) document.addEventListener('visibilitychange', handleVisibilityChange)
  held.set(tag, null)
  request(tag)
}

export const deactivateKeepAwake: KeepAwakeApi['deactivateKeepAwake'] = (tag) => {
  if (!held.has(tag)) return
  held
    .get(tag)
    ?.release()
    .catch(() => {})
  held.delete(tag)
  if (held.size === 0) document.removeEventListener('visibilitychange', handleVisibilityChange)
}
