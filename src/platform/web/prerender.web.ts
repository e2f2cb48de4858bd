import type { PrerenderApi } from './prerender.types'

// scripts/web/prerender.mjs draws the home screen into the page, one host per palette; the
// page's CSS shows the one that fits the window and the palette, or neither.
const drawings = () => [...document.querySelectorAll<HTMLElement>('.prerender')]

const isShown = (drawing: HTMLElement) => getComputedStyle(drawing).display !== 'none'

export const homeIsDrawn: PrerenderApi['homeIsDrawn'] = () => drawings().some(isShown)

export const dismissDrawnHome: PrerenderApi['dismissDrawnHome'] = () => {
  // a hidden drawing goes at once: its CSS would show it again in a phone-sized portrait window
  const shown: HTMLElement[] = []
  for (const drawing of drawings()) {
    if (isShown(drawing)) shown.push(drawing)
    else drawing.remove()
  }
  if (shown.length === 0) return
  // in a task of its own, after the app's home screen is in the page: the next frame paints it
  // in place of the drawing (a message, as the page's timers may be held)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => shown.forEach((drawing) => drawing.remove())
  channel.port2.postMessage(null)
}
