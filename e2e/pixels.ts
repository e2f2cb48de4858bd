import { type BrowserContext, type Page } from '@playwright/test'

export type Rgb = [number, number, number]

export const hex = ([r, g, b]: Rgb) =>
  '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')

/** A decoded picture: its size in pixels and the colour of any one of them. */
export type Pixels = { width: number; height: number; rgb: (x: number, y: number) => Rgb }

/**
 * Decodes a PNG (a screenshot) in a blank page of its own, out of the app's way, and hands its
 * pixels back here.
 */
export async function decodePng(context: BrowserContext, png: Buffer): Promise<Pixels> {
  const blank = await context.newPage()
  const { width, height, rgba } = await blank.evaluate(async (base64) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${base64}`
    await picture.decode()
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const draw = canvas.getContext('2d')!
    draw.drawImage(picture, 0, 0)
    const data = draw.getImageData(0, 0, picture.width, picture.height).data
    let text = ''
    for (let i = 0; i < data.length; i += 0x8000) {
      text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    }
    return { width: picture.width, height: picture.height, rgba: btoa(text) }
  }, png.toString('base64'))
  await blank.close()
  const bytes = Buffer.from(rgba, 'base64')
  return {
    width,
    height,
    rgb: (x, y) => {
      const i = (y * width + x) * 4
      return [bytes[i], bytes[i + 1], bytes[i + 2]]
    },
  }
}

/** The page as drawn, in device pixels, and how many of them make a point. */
export async function screenshotPixels(page: Page, context = page.context()) {
  const scale = await page.evaluate(() => devicePixelRatio)
  return { scale, pixels: await decodePng(context, await page.screenshot()) }
}

/**
 * The colours drawn at points of the page, read from a screenshot: what the eye gets, whatever
 * layers and opacities made it. Each point takes the device pixel it falls in, so that a
 * hairline is read where it is drawn.
 */
export async function pixelsAt(page: Page, context: BrowserContext, points: [number, number][]) {
  const { scale, pixels } = await screenshotPixels(page, context)
  return points.map(([x, y]) => hex(pixels.rgb(Math.floor(x * scale), Math.floor(y * scale))))
}
