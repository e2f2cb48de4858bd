/*
 * Feeds one listener from two sources, a promise for the opening link and an event for later ones.
 */
import { Linking } from 'react-native'

import type { IncomingLinkApi } from './incomingLink.types'

export const subscribeIncomingLinks: IncomingLinkApi['subscribeIncomingLinks'] = (listener) => {
  // A promise cannot be cancelled, so this flag silences an opening link that resolves after the
  // unsubscribe.
  let live = true
  Linking.getInitialURL().then(
    (url) => {
      if (live && url) listener(url)
    },
    () => {},
  )
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url))
  return () => {
    live = false
    subscription.remove()
  }
}

// a phone's link leaves nothing behind to forget
export const forgetIncomingLink: IncomingLinkApi['forgetIncomingLink'] = () => {}
