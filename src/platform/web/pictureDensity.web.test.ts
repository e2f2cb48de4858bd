/*
 * Checks how a picture's address is chosen from the pixel ratio and the drawn width, with
 * PixelRatio mocked to stand for different screens. One exported 300-point picture serves as the
 * input, and sources that do not match the exported naming must come back unchanged.
 */
import { PixelRatio } from 'react-native'

import { forScreenDensity, pictureScale } from './pictureDensity.web'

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
    expect(pictureScale(ratio)).toBe(scale)
  })

  it('names the density file beside an exported picture, keeping its size in points', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3)
    expect(forScreenDensity(exported)).toEqual({
      ...exported,
      uri: '/assets/assets/images/logo.250a85df369d6e02c9d2bde990dbfb7f@3x.png',
    })
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1)
    // At 1x the very same object is expected, not an equal copy.
    expect(forScreenDensity(exported)).toBe(exported)
  })

  it('takes a denser rendering for a picture drawn larger than its size, up to 3x', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2)
    const at = (drawn: number) => (forScreenDensity(exported, drawn) as { uri: string }).uri
    expect(at(290)).toMatch(/[0-9a-f]@2x\.png$/)
    // a tablet's 540-point picture: 1080 pixels wanted, so the 900-pixel file
    expect(at(540)).toMatch(/[0-9a-f]@3x\.png$/)
    const dense = forScreenDensity(exported)
    expect(forScreenDensity(dense, 540)).toEqual({ ...exported, uri: at(540) })
    expect(forScreenDensity(dense, 200)).toBe(dense)
  })

  it('leaves alone what the development server or a phone bundler hands over', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3)
    const dev = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web' }
    expect(forScreenDensity(dev)).toBe(dev)
    expect(forScreenDensity(42)).toBe(42)
  })
})
