import type { ShareLinkApi } from './shareLink.types'

export const shareLink: ShareLinkApi['shareLink'] = async ({ url, title, text }) => {
  const data = { url, title, text }
  try {
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      await navigator.share(data)
      return 'shared'
    }
  } catch (error) {
    // closing the sheet is no failure; any other refusal falls back to copying
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed'
  }
  try {
    await navigator.clipboard.writeText(url)
    return 'copied'
  } catch {
    return 'failed'
  }
}

// the browser's link is the page itself, whatever folder it is served from
export const appLinkBase: ShareLinkApi['appLinkBase'] = () =>
  `${window.location.origin}${window.location.pathname}`
