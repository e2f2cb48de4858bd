import type { Announce } from './announce.types'

const REGION_ID = 'announcer'

/** The page's one polite live region, made on first use and kept out of sight. */
function liveRegion(): HTMLElement {
  const found = document.getElementById(REGION_ID)
  if (found) return found
  const region = document.createElement('div')
  region.id = REGION_ID
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  })
  document.body.appendChild(region)
  return region
}

// in the page before its first message, so that readers watch it from the start
if (typeof document !== 'undefined' && document.body) liveRegion()

export const announce: Announce = (message) => {
  const region = liveRegion()
  // a repeated message is still a change, so that a reader speaks it again
  region.textContent = region.textContent === message ? `${message}\u00a0` : message
}
