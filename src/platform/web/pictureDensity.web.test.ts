/*
 * Checks which file a picture is drawn from, given the screen's pixel ratio and the width it is
 * drawn at. The ratio comes from a spy on `PixelRatio.get`, set anew in each case that calls
 * `forScreenDensity`. Some results are fed back in as sources, since a picture already named for a
 * density has to survive a second pass.
 */
import { PixelRatio } from 'react-native'

import { forScreenDensity, pictureScale } from './pictureDensity.web'

/**
 * The address has the exported shape, a name, 32 hex digits and `.png`, without which it would
 * come back untouched. The width of 300 matters too: it is what opens the way to the 1500-pixel
 * file.
 */
const exported = {
  uri: '/assets/assets/images/logo.250a85df369d6e02c9d2bde990dbfb7f.png',
  width: 300,
  height: 300,
}

describe('forScreenDensity', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    [2.625, 3],
    [3.5, 3],
  ])('at a pixel ratio of %s takes the %sx rendering', (ratio, scale) => {
    // Anything above 1 already takes the 2x file, so 1.25 gives 2; from 2.5 up it is the 3x file,
    // so 2.625 gives 3, and 3.5 stays there.
    expect(pictureScale(ratio)).toBe(scale)
  })

  it('names the density file beside an exported picture, keeping its size in points', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3)
    expect(forScreenDensity(exported)).toEqual({
      ...exported,
      uri: '/assets/assets/images/logo.250a85df369d6e02c9d2bde990dbfb7f@3x.png',
    })
    // At 1x the address is already right, and `toBe` asks for the very same object, not an equal
    // copy.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1)
    expect(forScreenDensity(exported)).toBe(exported)
  })

  it('takes a denser rendering for a picture drawn larger than its size, up to 3x', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2)
    // The ratio is multiplied by drawn width over own width, but never by less than 1: 290 / 300
    // counts as 1 and leaves 2, while 450 / 300 = 1.5 makes it 3.
    const at = (drawn: number) => (forScreenDensity(exported, drawn) as { uri: string }).uri
    expect(at(290)).toMatch(/[0-9a-f]@2x\.png$/)
    // a phone on its side at 450 points: 900 pixels wanted, the 3x file has them
    expect(at(450)).toMatch(/[0-9a-f]@3x\.png$/)
    const dense = forScreenDensity(exported)
    expect(forScreenDensity(dense, 450)).toEqual({ ...exported, uri: at(450) })
    expect(forScreenDensity(dense, 200)).toBe(dense)
  })

  it.each([
    // points drawn on a 2x screen, the file: up to a tenth past 900 pixels the 3x file stands
    [495, /[0-9a-f]@3x\.png$/],
    [542, /^\/pictures\/logo-1500\.png$/],
    [748, /^\/pictures\/logo-1500\.png$/],
  ])('a %s-point picture on a 2x screen takes %s', (drawn, file) => {
    // 495 / 300 × 2 is exactly the limit of 3.3, which still takes the 3x file; 542 gives about
    // 3.6 and goes over it.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2)
    const picked = forScreenDensity(exported, drawn) as { uri: string; width: number }
    expect(picked.uri).toMatch(file)
    // drawn at its size in points, whichever file it is
    expect(picked.width).toBe(300)
    // The large file's address has no hash, so a second pass does not recognise it and hands the
    // same object back.
    expect(forScreenDensity(picked, drawn)).toBe(picked)
  })

  it('keeps the large file to the 300-point pictures: an icon has none', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2)
    const icon = {
      uri: '/assets/assets/images/icon_close.c4750b1ed31c0f9dd437fcbe52e822fa.png',
      width: 24,
      height: 24,
    }
    // 120 / 24 × 2 = 10 is far past the limit, yet a width other than 300 rules the large file out
    // and the scale stops at 3.
    expect((forScreenDensity(icon, 120) as { uri: string }).uri).toMatch(/@3x\.png$/)
  })

  it('leaves alone what the development server or a phone bundler hands over', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3)
    const dev = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web' }
    expect(forScreenDensity(dev)).toBe(dev)
    expect(forScreenDensity(42)).toBe(42)
  })
})
