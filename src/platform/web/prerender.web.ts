import firstFrame from '../firstFrame.json'
import type { PrerenderApi } from './prerender.types'
import { nextTask } from './tasks.web'

// scripts/web/prerender.mjs draws the home screen into the page, one host per palette; the
// page's CSS shows the one for the palette where the window fits it and the technique is the
// drawn one. Judged by those rules rather than by a computed style, which would lay the whole
// page out at once.
const drawings = () => [...document.querySelectorAll<HTMLElement>('.prerender')]

export const homeIsDrawn: PrerenderApi['homeIsDrawn'] = () =>
  drawings().length > 0 &&
  !document.documentElement.classList.contains('no-prerender') &&
  !matchMedia(firstFrame.undrawnWindows).matches

export const dismissDrawnHome: PrerenderApi['dismissDrawnHome'] = () => {
  // a hidden drawing goes at once: its CSS would show it again in a phone-sized portrait window
  if (!homeIsDrawn()) {
    drawings().forEach((drawing) => drawing.remove())
    return
  }
  // in a task of its own, after the app's home screen is in the page: the next frame paints it
  // in place of the drawing
  void nextTask().then(() => drawings().forEach((drawing) => drawing.remove()))
}
