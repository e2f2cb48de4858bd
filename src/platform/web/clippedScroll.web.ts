import type { ClippedScrollApi } from './clippedScroll.types'

const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip'

// A box with `overflow: hidden` cannot be scrolled by the user, but the browser still scrolls it
// to bring an element into view: a focus (a click, Tab, a focus given back as a sheet closes)
// that lands on something partly outside, often while a screen slides in or out. The offset
// then stays, and nothing can show it or take it back. Such scrolls are undone as they happen.
function onScroll(event: Event) {
  const target = event.target
  const element =
    target instanceof Document ? target.scrollingElement : target instanceof Element ? target : null
  if (!element || (element.scrollTop === 0 && element.scrollLeft === 0)) return
  const style = getComputedStyle(element)
  if (element.scrollTop !== 0 && clips(style.overflowY)) element.scrollTop = 0
  if (element.scrollLeft !== 0 && clips(style.overflowX)) element.scrollLeft = 0
}

export const keepClippedContainersUnscrolled: ClippedScrollApi['keepClippedContainersUnscrolled'] =
  () => {
    if (typeof document === 'undefined') return () => {}
    // scroll events do not bubble; the capture phase sees every one
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => document.removeEventListener('scroll', onScroll, { capture: true })
  }
