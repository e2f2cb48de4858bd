import type { EscapeKeyApi } from './escapeKey.types'

// The one owner of Escape in the page. An open layer takes it first, in the capture phase
// before the page's own handlers; with none open it acts as the back key, unless a control
// on the page has taken the key for itself.
const layers: (() => void)[] = []
let back: (() => void) | null = null

function onCapture(event: KeyboardEvent) {
  if (event.key !== 'Escape' || layers.length === 0) return
  event.preventDefault()
  closeTopLayer()
}

function onBubble(event: KeyboardEvent) {
  if (event.key === 'Escape' && !event.defaultPrevented) back?.()
}

let listening = false
function listen() {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('keydown', onCapture, true)
  window.addEventListener('keydown', onBubble)
}

export const captureEscapeKey: EscapeKeyApi['captureEscapeKey'] = (handler) => {
  listen()
  // its own entry, so that the same handler captured twice is let go of once per stop
  const entry = () => handler()
  layers.push(entry)
  return () => {
    const index = layers.lastIndexOf(entry)
    if (index >= 0) layers.splice(index, 1)
  }
}

export const onUncapturedEscape: EscapeKeyApi['onUncapturedEscape'] = (handler) => {
  listen()
  back = handler
  return () => {
    if (back === handler) back = null
  }
}

export const closeTopLayer: EscapeKeyApi['closeTopLayer'] = () => {
  const top = layers[layers.length - 1]
  top?.()
  return top !== undefined
}
