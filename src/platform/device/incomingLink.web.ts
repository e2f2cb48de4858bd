import type { IncomingLinkApi } from './incomingLink.types'

// a page is opened by one link, its own address; later ones open a page of their own
export const subscribeIncomingLinks: IncomingLinkApi['subscribeIncomingLinks'] = (listener) => {
  if (window.location.search) listener(window.location.href)
  return () => {}
}

export const forgetIncomingLink: IncomingLinkApi['forgetIncomingLink'] = () => {
  const { pathname, hash, search } = window.location
  if (!search) return
  try {
    // the entry's state stays: the back key's own entries live in it
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`)
  } catch {
    // a sandboxed page may refuse; the dialog is shown again on reload, nothing worse
  }
}
