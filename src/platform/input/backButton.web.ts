import { useEffect, useRef } from 'react'

import type { BackButtonApi, BackHandler } from './backButton.types'
import { closeTopLayer, onUncapturedEscape } from './escapeKey'

// The browser's back button, and Escape that no open layer holds, act as the phone's back key.
// While the app would handle the key, one history entry of ours stands on top, so that going
// back pops it rather than leaving the page.
let handler: BackHandler = () => false
let wanted = false
let pushed = false
let ownBack = false

const TRAP = { anapanaBack: true }

function sync() {
  if (wanted && !pushed) {
    window.history.pushState(TRAP, '')
    pushed = true
  } else if (!wanted && pushed) {
    pushed = false
    ownBack = true
    window.history.back()
  }
}

function onPopState() {
  if (ownBack) {
    ownBack = false
    return
  }
  if (!pushed) return
  pushed = false
  // an open layer (a sheet) takes it as it takes Escape: the screen under it stays
  if (!closeTopLayer()) handler()
  // still something to handle (a session, a closing screen): stand guard again
  sync()
}

let listening = false
function listen() {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
  onUncapturedEscape(() => handler())
}

export const useHardwareBackButton: BackButtonApi['useHardwareBackButton'] = (next, trap) => {
  const latest = useRef(next)
  useEffect(() => {
    latest.current = next
  }, [next])
  useEffect(() => {
    listen()
    handler = () => latest.current()
    return () => {
      handler = () => false
    }
  }, [])
  useEffect(() => {
    wanted = trap
    sync()
  }, [trap])
}
