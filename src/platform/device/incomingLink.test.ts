/*
 * Drives the phone's link subscription with both of Linking's sources stubbed: the promise for the
 * opening link, and the listener captured in `onUrl` for the later ones.
 */
import { Linking } from 'react-native'

import { settle } from '@/platform/testing/settle'

import { subscribeIncomingLinks } from './incomingLink'

describe('links that open the app', () => {
  it('hears the link that opened it, then each one after, until unsubscribed', async () => {
    const remove = jest.fn()
    let onUrl: ((event: { url: string }) => void) | undefined
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('anapana://pattern?a=1')
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
      onUrl = listener as typeof onUrl
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>
    })
    const heard: string[] = []
    const stop = subscribeIncomingLinks((url) => heard.push(url))
    // The opening link comes through a promise, so it must settle before the second link is sent,
    // or the two would be heard in the wrong order.
    await settle()
    onUrl!({ url: 'anapana://pattern?a=2' })
    expect(heard).toEqual(['anapana://pattern?a=1', 'anapana://pattern?a=2'])
    stop()
    expect(remove).toHaveBeenCalled()
  })

  it('hears nothing from an opening link that comes after the unsubscribe, or none at all', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null)
    const heard: string[] = []
    subscribeIncomingLinks((url) => heard.push(url))()
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('anapana://pattern?late=1')
    // The unsubscribe runs in the same tick, before the promise's callback can, so `live` is
    // already false when the link arrives.
    subscribeIncomingLinks((url) => heard.push(url))()
    await settle()
    expect(heard).toEqual([])
  })
})
