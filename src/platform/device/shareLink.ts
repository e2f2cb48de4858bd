import { Share } from 'react-native'

import type { ShareLinkApi } from './shareLink.types'

// the app's scheme, as app.json declares it
const SCHEME = 'anapana'

export const shareLink: ShareLinkApi['shareLink'] = async ({ url, title, text }) => {
  try {
    // Android shares only a message and a title, so the link goes in the message everywhere
    const result = await Share.share({ title, message: `${text}\n${url}` }, { dialogTitle: title })
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared'
  } catch {
    return 'failed'
  }
}

export const appLinkBase: ShareLinkApi['appLinkBase'] = (path) => `${SCHEME}://${path}`
