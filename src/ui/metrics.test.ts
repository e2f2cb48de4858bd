import { layoutSizeOf } from './metrics'

describe('layoutSizeOf', () => {
  it.each([
    // width, height, narrow, tablet, type scale
    [195, 422, true, false, 1],
    [320, 568, false, false, 1],
    [844, 390, false, false, 1],
    [720, 450, false, false, 1],
    [699, 1024, false, false, 1],
    [768, 1024, false, true, 1.25],
    [1024, 900, false, true, 1.25],
  ])('%i × %i: narrow %s, tablet %s, type × %s', (width, height, narrow, tablet, typeScale) => {
    expect(layoutSizeOf(width, height)).toMatchObject({ narrow, tablet, typeScale })
  })
})
