/*
 * Listens for keydown on the whole document and hands Space to the handler, unless the press
 * belongs to a control.
 */
import type { SpaceKeyApi } from './spaceKey.types'

/**
 * The search includes ancestors, so a press on an icon inside a button counts as the button's.
 */
const takesSpace = (target: EventTarget | null) =>
  target instanceof Element &&
  target.closest('button, input, select, textarea, [role="button"], [contenteditable]') !== null

export const onSpaceKey: SpaceKeyApi['onSpaceKey'] = (handler) => {
  if (typeof document === 'undefined') return () => {}
  const onKeyDown = (event: KeyboardEvent) => {
    // A held key keeps sending keydown; only its first event counts.
    if (event.key !== ' ' || event.repeat || takesSpace(event.target)) return
    // Space would scroll the page
    event.preventDefault()
    handler()
  }
  document.addEventListener('keydown', onKeyDown)
  return () => document.removeEventListener('keydown', onKeyDown)
}
