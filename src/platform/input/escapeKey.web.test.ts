import type * as EscapeKey from './escapeKey.web'

type Listener = (event: KeyboardEvent) => void

// The page in the two phases a key goes through: capture on the document, then bubbling up
// to the window, with the page's own handlers between them.
const capture: Listener[] = []
const bubble: Listener[] = []
Object.assign(globalThis, {
  document: { addEventListener: (_: string, listener: Listener) => capture.push(listener) },
  window: { addEventListener: (_: string, listener: Listener) => bubble.push(listener) },
})

// required once the page is there
const { captureEscapeKey, closeTopLayer, onUncapturedEscape } =
  require('./escapeKey.web') as typeof EscapeKey

/** Presses a key; `pageTakesIt` is a control on the page handling the key for itself. */
function press(key: string, pageTakesIt = false) {
  const event = {
    key,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true
    },
  }
  capture.forEach((listener) => listener(event as unknown as KeyboardEvent))
  if (pageTakesIt) event.preventDefault()
  bubble.forEach((listener) => listener(event as unknown as KeyboardEvent))
  return event.defaultPrevented
}

const calls: string[] = []
const stopBack = onUncapturedEscape(() => calls.push('back'))

beforeEach(() => (calls.length = 0))

it('acts as the back key while no layer is open, unless the page took the key', () => {
  expect(press('Escape')).toBe(false)
  press('Escape', true)
  press('Enter')
  expect(calls).toEqual(['back'])
})

it('goes to the layer opened last, and to the back key once every layer has closed', () => {
  const stopMenu = captureEscapeKey(() => calls.push('menu'))
  const stopSheet = captureEscapeKey(() => calls.push('sheet'))
  expect(press('Escape')).toBe(true)
  stopSheet()
  press('Escape')
  stopMenu()
  stopMenu()
  press('Escape')
  expect(calls).toEqual(['sheet', 'menu', 'back'])
})

it('gives the browser back button to the open layer alone, and says when there is none', () => {
  const stopSheet = captureEscapeKey(() => calls.push('sheet'))
  expect(closeTopLayer()).toBe(true)
  stopSheet()
  expect(closeTopLayer()).toBe(false)
  expect(calls).toEqual(['sheet'])
})

it('does nothing once the back key has let go of it', () => {
  stopBack()
  press('Escape')
  expect(calls).toEqual([])
})
