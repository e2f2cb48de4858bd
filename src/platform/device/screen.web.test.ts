import { columnSize } from './screen.web'

describe('the column the browser lays the app out in', () => {
  it.each([
    // upright phones, and a desktop window too low to be a tablet: the phone column
    [390, 844, 390],
    [600, 800, 480],
    [1280, 650, 480],
    // a phone on its side has no column, as on the phone itself
    [844, 390, 844],
    [568, 320, 568],
    [720, 450, 720],
    // tablets and desktops: a tablet's column
    [1024, 1366, 1024],
    [768, 1024, 768],
    [1440, 900, 1024],
  ])('%i × %i: %i wide', (width, height, column) => {
    expect(columnSize({ width, height })).toEqual({ width: column, height })
  })
})
