import { type BrowserContext, type Page } from '@playwright/test'

export type Rgb = [number, number, number]

export const hex = ([r, g, b]: Rgb) =>
  '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')

/**
 * The colours drawn at points of the page, read from a screenshot: what the eye gets, whatever
 * layers and opacities made it. Decoded in a blank page of its own, out of the app's way; each
 * point takes the device pixel it falls in, so that a hairline is read where it is drawn.
 */
export async function pixelsAt(page: Page, context: BrowserContext, points: [number, number][]) {
  const png = (await page.screenshot()).toString('base64')
  const scale = await page.evaluate(() => devicePixelRatio)
  const blank = await context.newPage()
  const colours = await blank.evaluate(
    async ({ png, points, scale }) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      await picture.decode()
      const canvas = new OffscreenCanvas(picture.width, picture.height)
      const draw = canvas.getContext('2d')!
      draw.drawImage(picture, 0, 0)
      return points.map(([x, y]) => {
        const [r, g, b] = draw.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data
        return [r, g, b] as [number, number, number]
      })
    },
    { png, points, scale },
  )
  await blank.close()
  return colours.map(hex)
}
