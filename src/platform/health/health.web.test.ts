/*
 * Checks that the browser's version answers every request with a fixed refusal and leaves the fake
 * store untouched, even when handed a complete session.
 */
import { fakeHealth } from '@/platform/testing/fakeHealthStore'

import * as health from './health.web'

beforeEach(() => fakeHealth.reset())

describe('the browser has no health record', () => {
  it('asks nothing and writes nothing', async () => {
    expect(health.store).toBe('none')
    expect(await health.access()).toBe('unsupported')
    expect(await health.requestAccess()).toBe('unsupported')
    // One date serves as both start and end; the length is irrelevant, as `writeSession` ignores
    // its argument.
    const end = new Date()
    const session = { id: 'a', version: 1, start: end, end, technique: 'Box', techniqueId: 'b' }
    expect(await health.writeSession(session)).toBe(false)
    expect(fakeHealth.asked).toEqual([])
    expect(fakeHealth.writes).toBe(0)
  })
})
