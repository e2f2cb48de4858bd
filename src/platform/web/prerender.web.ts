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

// the app's own picture of the technique (MenuLogo's testID), which the drawing waits for
const PICTURE = '#root [data-testid="technique-picture"]'
// a picture that does not come holds the drawing no longer than this
const PICTURE_WAIT_MS = 500

/** Calls `then` once the app's picture is decoded, so that no frame shows home without it. */
function whenPictureShows(then: () => void) {
  const picture = document.querySelector(PICTURE)
  if (!picture) return then()
  let waiting = true
  const done = () => {
    if (!waiting) return
    waiting = false
    observer.disconnect()
    clearTimeout(timer)
    then()
  }
  // react-native-web adds the picture's image element once it starts loading it
  const look = () => picture.querySelector('img')?.decode().then(done, done)
  const observer = new MutationObserver(look)
  observer.observe(picture, { childList: true, subtree: true })
  const timer = setTimeout(done, PICTURE_WAIT_MS)
  look()
}

export const dismissDrawnHome: PrerenderApi['dismissDrawnHome'] = () => {
  const remove = () => drawings().forEach((drawing) => drawing.remove())
  // a hidden drawing goes at once: its CSS would show it again in a phone-sized portrait window
  if (!homeIsDrawn()) return remove()
  // in a task of its own, after the app's home screen and its picture are in the page: the next
  // frame paints them in place of the drawing
  void nextTask().then(() => whenPictureShows(remove))
}
