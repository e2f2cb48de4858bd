/*
 * Runs the browser's keep-awake against a fake page whose lock requests stay pending until a test
 * settles them, so a grant can land before or after its tag is let go. The module keeps its held
 * tags from one test to the next, so each test lets go of 'session' before it ends; a leftover
 * would make the next activate return without asking. Unhandled rejections are watched across the
 * file, and the last test expects none.
 */
import { activateKeepAwake, deactivateKeepAwake } from './keepAwake.web'
import { nextTurn, watchUnhandledRejections } from '../testing/interactions'

type Sentinel = { release: jest.Mock }

/** A page with the Screen Wake Lock API whose requests the test settles. */
function fakePage() {
  const requests: { resolve: (s: Sentinel) => void; reject: (e: Error) => void }[] = []
  const listeners = new Set<() => void>()
  const page = {
    visibilityState: 'visible',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }
  const wakeLock = {
    request: jest.fn(
      () => new Promise<Sentinel>((resolve, reject) => requests.push({ resolve, reject })),
    ),
  }
  // The module looks up document and navigator when it is called, not when it is imported, so
  // swapping the globals here is in time.
  Object.assign(global, { document: page, navigator: { wakeLock } })
  return {
    requests,
    wakeLock,
    listeners,
    show(state: 'visible' | 'hidden') {
      page.visibilityState = state
      listeners.forEach((listener) => listener())
    },
  }
}

const sentinel = (): Sentinel => ({ release: jest.fn(() => Promise.resolve()) })
const rejections = watchUnhandledRejections()

describe('keep-awake in the browser', () => {
  it('holds the screen lock until let go, and takes it again when the tab shows', async () => {
    const page = fakePage()
    activateKeepAwake('session')
    const first = sentinel()
    page.requests[0].resolve(first)
    await nextTurn()
    // the browser drops the lock with the hidden tab; we ask again when it comes back
    page.show('hidden')
    // Hiding asks for nothing, so the two requests are the one from activating and this one.
    page.show('visible')
    expect(page.wakeLock.request).toHaveBeenCalledTimes(2)
    const second = sentinel()
    page.requests[1].resolve(second)
    await nextTurn()
    deactivateKeepAwake('session')
    expect(second.release).toHaveBeenCalled()
    // Letting go of the last tag takes the visibility listener off the page too.
    expect(page.listeners.size).toBe(0)
  })

  it('lets go of a lock that the browser grants after the session went', async () => {
    const page = fakePage()
    activateKeepAwake('session')
    deactivateKeepAwake('session')
    const late = sentinel()
    page.requests[0].resolve(late)
    await nextTurn()
    // The tag has left the map by the time the grant comes, so the sentinel is released at once
    // instead of being stored.
    expect(late.release).toHaveBeenCalled()
  })

  it('a refused or missing lock is no failure', async () => {
    const page = fakePage()
    activateKeepAwake('session')
    page.requests[0].reject(new DOMException('not allowed', 'NotAllowedError'))
    await nextTurn()
    deactivateKeepAwake('session')

    // With no lock to ask for, the tag is still held, with a null sentinel that the deactivate
    // below must cope with.
    Object.assign(global, { navigator: {} })
    expect(() => activateKeepAwake('session')).not.toThrow()
    deactivateKeepAwake('session')
    await nextTurn()
    expect(rejections()).toEqual([])
  })
})
