/*
 * Checks the size classes near their limits, such as 359 against 360 for compact and a shorter
 * side of 699 against 768 for a tablet.
 */
import { layoutSizeOf } from './metrics'

describe('layoutSizeOf', () => {
  it.each([
    // width, height, narrow, compact, tablet, type scale
    [195, 422, true, true, false, 1],
    [320, 568, false, true, false, 1],
    [359, 740, false, true, false, 1],
    [360, 740, false, false, false, 1],
    [844, 390, false, false, false, 1],
    [720, 450, false, false, false, 1],
    [699, 1024, false, false, false, 1],
    [768, 1024, false, false, true, 1.25],
    [1024, 900, false, false, true, 1.25],
  ])(
    '%i × %i: narrow %s, compact %s, tablet %s, type × %s',
    (width, height, narrow, compact, tablet, typeScale) => {
      // toMatchObject compares just these four fields and ignores the rest of the result.
      expect(layoutSizeOf(width, height)).toMatchObject({ narrow, compact, tablet, typeScale })
    },
  )
})
