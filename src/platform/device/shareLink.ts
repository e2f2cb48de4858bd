import { Share } from 'react-native'

import { byPlatform } from '@/platform/byPlatform'

import type { ShareLinkApi } from './shareLink.types'

// the app's scheme, as app.json declares it
const SCHEME = 'anapana'

export const shareLink: ShareLinkApi['shareLink'] = async ({ url, title, text }) => {
  try {
    // Android shares only a message and a title, so the link goes in the message everywhere
    const result = await Share.share({ title, message: `${text}\n${url}` }, { dialogTitle: title })
    if (result.action === Share.dismissedAction) return 'dismissed'
    // Android's chooser answers "shared" as it opens, whatever the user then does
    return byPlatform({ ios: 'shared', android: 'offered', web: 'shared' } as const)
  } catch {
    return 'failed'
  }
}

export const appLinkBase: ShareLinkApi['appLinkBase'] = (path) => `${SCHEME}://${path}`
