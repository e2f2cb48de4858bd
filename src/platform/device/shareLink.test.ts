/*
 * Checks how the phone's share sheet answers turn into outcomes, with the sheet stubbed, and how a
 * link to the app starts. An opened sheet's outcome depends on the platform the tests run as, so
 * that test reads it from Platform.OS.
 */
import { Platform, Share } from 'react-native'

import { appLinkBase, shareLink } from './shareLink'
import appJson from '../../../app.json'

const link = { url: 'anapana://pattern?pattern=4-0-4-0&name=x', title: 'x', text: 'Breathe x' }

afterEach(() => jest.restoreAllMocks())

describe('sharing a link on a phone', () => {
  it('hands the system sheet the link inside the message, which both platforms share', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined })
    const outcome = await shareLink(link)
    expect(share).toHaveBeenCalledWith(
      { title: 'x', message: `Breathe x\n${link.url}` },
      { dialogTitle: 'x' },
    )
    // Android's chooser says "shared" as it opens, so there it proves nothing
    expect(outcome).toBe(Platform.OS === 'android' ? 'offered' : 'shared')
  })

  it.each([
    [
      'a closed sheet',
      () => Promise.resolve({ action: 'dismissedAction', activityType: undefined }),
      'dismissed',
    ],
    ['a failing sheet', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('tells %s apart, never rejecting', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer)
    // `resolves` fails on a rejected promise, so this also proves that the sheet's error was
    // caught.
    await expect(shareLink(link)).resolves.toBe(outcome)
  })

  it("starts links with the app's own scheme", () => {
    // The scheme is written both in the code and in app.json; this fails if only one of them
    // changes.
    expect(appLinkBase('pattern')).toBe(`${appJson.expo.scheme}://pattern`)
  })
})
