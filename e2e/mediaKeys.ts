import { type Page } from '@playwright/test'

export type MediaAction = 'play' | 'pause' | 'stop' | 'seekforward' | 'seekbackward'

declare global {
  interface Window {
    mediaHandlers: Partial<Record<MediaAction, (() => void) | null>>
  }
}

/** Keeps every Media Session handler the app sets, so that a test can press the media keys. */
export async function watchMediaHandlers(page: Page) {
  await page.addInitScript(() => {
    window.mediaHandlers = {}
    const session = navigator.mediaSession
    const setActionHandler = session.setActionHandler.bind(session)
    session.setActionHandler = (action, handler) => {
      window.mediaHandlers[action as MediaAction] = handler as (() => void) | null
      setActionHandler(action, handler)
    }
  })
}

/** The actions that have a handler now, sorted. */
export const handledActions = (page: Page) =>
  page.evaluate(() =>
    Object.entries(window.mediaHandlers)
      .filter(([, handler]) => typeof handler === 'function')
      .map(([action]) => action)
      .sort(),
  )

/** Presses a media key, as the browser calls its handler. */
export const pressMediaKey = (page: Page, action: MediaAction) =>
  page.evaluate((action) => window.mediaHandlers[action]!(), action)
