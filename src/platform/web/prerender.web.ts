import type { PrerenderApi } from './prerender.types'

// scripts/web/prerender.mjs draws the home screen into the page, one host per palette; the
// page's CSS shows the one that fits the window and the palette, or neither.
const drawings = () => [...document.querySelectorAll<HTMLElement>('.prerender')]

export const homeIsDrawn: PrerenderApi['homeIsDrawn'] = () =>
  drawings().some((drawing) => getComputedStyle(drawing).display !== 'none')

export const dismissDrawnHome: PrerenderApi['dismissDrawnHome'] = () => {
  const shown = drawings()
  if (shown.length === 0) return
  // in a task of its own, after the app's home screen is in the page: the next frame paints it
  // in place of the drawing (a message, as the page's timers may be held)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => shown.forEach((drawing) => drawing.remove())
  channel.port2.postMessage(null)
}
