/*
 * Checks the picture files on disk against the image registry, the technique catalogue and the app
 * configuration. File names come from the registry's source text, sizes from the PNG header, and
 * colours from a small PNG decoder written here. The first suite covers presence, scaled
 * renderings and the shape of the system icons; the second turns decoded pixels into OKLab to
 * compare the regions of the night pictures. All of it reads the real files, so a changed picture
 * can fail a test with no code touched.
 */
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'

import appConfig from '../../app.json'
import { categoryLists } from '../../src/state/catalogue'
import { images } from '../../src/ui/images'

const root = join(__dirname, '../..')
const imagesDir = join(root, 'assets/images')

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Reads the header alone. The signature takes 8 bytes and the first chunk's length and type
 * another 8, so width starts at byte 16. A file that is not a PNG fails the calling test here.
 */
function pngInfo(path: string) {
  const bytes = readFileSync(path)
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  // IHDR: width, height, bit depth, colour type
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] }
}

// Pixels of an 8-bit RGBA, non-interlaced PNG, as the renderer writes them.
function rgbaPixels(path: string): Uint8Array {
  const bytes = readFileSync(path)
  const { width, height, colourType } = pngInfo(path)
  // The decoder below counts on exactly this form: colour type 6 (RGBA), 8 bits a channel, no
  // interlacing. Any other form would give wrong pixels rather than an error, so it is refused
  // first.
  expect([colourType, bytes[24], bytes[28]]).toEqual([6, 8, 0])
  const chunks: Buffer[] = []
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(bytes.subarray(at + 8, at + 8 + length))
    }
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum; the length counts
    // the data alone, hence the 12.
    at += length + 12
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  const stride = width * 4
  const out = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row is led by one filter byte, so rows lie stride + 1 apart: at width 2 the stride is 8
    // and row 1 has its filter at raw[9].
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]
      // Four bytes back is the same channel of the previous pixel. Neighbours are read from out,
      // already decoded, so rows and bytes must be taken in order; those outside the picture count
      // as 0.
      const left = x >= 4 ? out[y * stride + x - 4] : 0
      const up = y > 0 ? out[(y - 1) * stride + x] : 0
      const upLeft = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0
      let predicted = 0
      if (filter === 1) predicted = left
      else if (filter === 2) predicted = up
      else if (filter === 3) predicted = (left + up) >> 1
      else if (filter === 4) {
        // Paeth filter: the neighbour nearest to left + up - upLeft, ties going to left, then up.
        // With left 10, up 20 and upLeft 12, p is 18, the distances are 8, 2 and 6, and up is
        // chosen.
        const p = left + up - upLeft
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
      }
      // Filtered bytes are differences modulo 256: 250 + 10 gives 4.
      out[y * stride + x] = (value + predicted) & 0xff
    }
  }
  return out
}

// Every picture the image registry requires, read from the registry's own source.
function registryFiles(): string[] {
  const source = readFileSync(join(root, 'src/ui/images.ts'), 'utf8')
  // Matches the literal require path in single quotes; an entry written another way is not found,
  // and the count below then disagrees.
  return [...source.matchAll(/require\('\.\.\/\.\.\/assets\/images\/([\w-]+)\.png'\)/g)].map(
    (match) => match[1],
  )
}

describe('pictures', () => {
  // Read while the suite is being defined, because it.each needs its table before any test runs.
  const names = registryFiles()

  it('finds the registry', () => {
    expect(names).toEqual(expect.arrayContaining(['logo', 'skullbreathing', 'iconmenu', 'pause']))
    // the icons, each technique's picture in light and dark, and the dark logo
    const techniquePictures = new Set(
      Object.values(categoryLists).flatMap((list) => list.flatMap((t) => t.image ?? [])),
    )
    expect(names).toHaveLength(Object.keys(images).length + 2 * techniquePictures.size + 1)
  })

  it.each(names)('%s has 1x, 2x and 3x renderings of one picture', (name) => {
    const base = pngInfo(join(imagesDir, `${name}.png`))
    expect(base.width).toBeGreaterThan(0)
    for (const scale of [2, 3]) {
      const scaled = pngInfo(join(imagesDir, `${name}@${scale}x.png`))
      expect([scaled.width, scaled.height]).toEqual([base.width * scale, base.height * scale])
    }
    // alpha, so icons can be tinted and pictures sit on any theme
    expect([4, 6]).toContain(base.colourType)
  })

  it('has every picture the app configuration names', () => {
    const { expo } = appConfig
    // A plugin entry may be a bare name or a [name, options] pair. A missing plugin or option
    // gives undefined, which the loop below reports.
    const pluginOption = (name: string, key: string): string | undefined => {
      const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)
      const options = Array.isArray(plugin) ? (plugin[1] as Record<string, unknown>) : {}
      return typeof options[key] === 'string' ? options[key] : undefined
    }
    const paths = [
      expo.icon,
      expo.android.adaptiveIcon.foregroundImage,
      expo.android.adaptiveIcon.monochromeImage,
      expo.web.favicon,
      pluginOption('expo-splash-screen', 'image'),
      pluginOption('expo-notifications', 'icon'),
    ]
    for (const path of paths) {
      expect(path).toBeDefined()
      expect(existsSync(join(root, path!))).toBe(true)
    }
    expect(pngInfo(join(root, expo.icon))).toMatchObject({ width: 1024, height: 1024 })
  })

  // Android keeps only the alpha of these two and tints them itself.
  it.each(['ic_notification', 'monochrome-icon'])('draws %s white on transparent', (name) => {
    const pixels = rgbaPixels(join(imagesDir, `${name}.png`))
    let drawn = 0
    let coloured = 0
    for (let at = 0; at < pixels.length; at += 4) {
      // The colour under a fully transparent pixel never shows; a partly transparent one must
      // still be pure white.
      if (pixels[at + 3] === 0) continue
      drawn++
      if (pixels[at] !== 255 || pixels[at + 1] !== 255 || pixels[at + 2] !== 255) coloured++
    }
    expect(coloured).toBe(0)
    // something drawn, and a clear margin around it
    expect(drawn).toBeGreaterThan(pixels.length / 4 / 20)
    // For a picture of 100 by 100, drawn must lie between 500 and 10,000, both excluded.
    expect(drawn).toBeLessThan(pixels.length / 4)
  })

  it('keeps the monochrome launcher icon inside the safe circle', () => {
    // The launcher may crop the icon to a circle of 66 of its 108 dp.
    const path = join(imagesDir, 'monochrome-icon.png')
    const { width } = pngInfo(path)
    const pixels = rgbaPixels(path)
    // At a width of 432 the radius is 132.
    const safeRadius = ((66 / 108) * width) / 2
    let outside = 0
    for (let at = 0; at < pixels.length; at += 4) {
      const x = (at / 4) % width
      const y = Math.floor(at / 4 / width)
      // The added 0.5 measures from the pixel's centre. Half the width serves both axes, so the
      // icon has to be square.
      if (pixels[at + 3] > 0 && Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) > safeRadius) {
        outside++
      }
    }
    expect(outside).toBe(0)
    expect(existsSync(join(imagesDir, 'ic_launcher.png'))).toBe(true)
  })
})

// OKLab, where equal steps look equal: the night art's range is set in it (darken.mjs).
function oklab(r: number, g: number, b: number) {
  // The assignment scales c to 0..1 first, so both branches undo the sRGB curve on the scaled
  // value.
  const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  const [R, G, B] = [lin(r), lin(g), lin(b)]
  const l = Math.cbrt(0.4122214708 * R + 0.5363325363 * G + 0.0514459929 * B)
  const m = Math.cbrt(0.2119034982 * R + 0.6806995451 * G + 0.1073969566 * B)
  const s = Math.cbrt(0.0883024619 * R + 0.2817188376 * G + 0.6299787005 * B)
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s
  const a = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s
  const bb = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s
  return { L, a, b: bb, C: Math.hypot(a, bb) }
}

describe('the night art', () => {
  const pictures = new Set(
    Object.values(categoryLists).flatMap((list) => list.flatMap((t) => t.image ?? [])),
  )
  const names = registryFiles().filter((n) => n.endsWith('_dark'))
  // each picture's colours as drawn, those that fill a region rather than blend an edge, and
  // which of them meet
  const regions = (name: string) => {
    const path = join(imagesDir, `${name}.png`)
    const { width } = pngInfo(path)
    const pixels = rgbaPixels(path)
    // Colours are keyed as text because Map and Set compare arrays by identity.
    const keyAt = (at: number) =>
      pixels[at + 3] === 255 ? `${pixels[at]},${pixels[at + 1]},${pixels[at + 2]}` : ''
    const counts = new Map<string, number>()
    for (let at = 0; at < pixels.length; at += 4) {
      const key = keyAt(at)
      if (key) counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    // A colour on fewer than 300 pixels is taken for edge blending and left out.
    const filled = new Set([...counts].filter(([, n]) => n >= 300).map(([key]) => key))
    const meeting = new Set<string>()
    for (let at = 0; at < pixels.length - width * 8; at += 4) {
      // a region's colour, and the next region's within a few pixels (past the edge's blend)
      const here = keyAt(at)
      if (!filled.has(here)) continue
      // Three pixels to the right and three rows down, at 4 bytes a pixel. Looking left or up is
      // needless, as the other pixel of the pair looks back.
      for (const next of [at + 12, at + width * 12]) {
        const there = keyAt(next)
        // Sorting makes one entry of a pair met from either side.
        if (filled.has(there) && there !== here) meeting.add([here, there].sort().join(' '))
      }
    }
    const lab = (key: string) => oklab(...(key.split(',').map(Number) as [number, number, number]))
    return {
      colours: [...filled].map(lab),
      neighbours: [...meeting].map((pair) => pair.split(' ').map(lab)),
    }
  }

  it('has a night picture for every technique and the logo', () => {
    expect(names).toHaveLength(pictures.size + 1)
  })

  it.each(names)('%s keeps to the family: one range of lightness, none stronger', (name) => {
    const { colours, neighbours } = regions(name)
    // Also keeps the loop below from passing on an empty list.
    expect(colours.length).toBeGreaterThan(1)
    for (const { L, C } of colours) {
      expect(L).toBeGreaterThan(0.28)
      expect(L).toBeLessThan(0.7)
      expect(C).toBeLessThan(0.085)
    }
    // every shape stands apart from the shapes it meets
    for (const [p, q] of neighbours) {
      // Lightness and hue count together: differences of 0.02 in L and 0.03 in a give about 0.036,
      // enough to pass.
      expect(Math.hypot(p.L - q.L, p.a - q.a, p.b - q.b)).toBeGreaterThan(0.03)
    }
  })

  it('shows the 4-7-8 moon on its glow', () => {
    const path = join(imagesDir, 'fourseveneightbreathing_dark.png')
    const { width } = pngInfo(path)
    const pixels = rgbaPixels(path)
    const at = (x: number, y: number) => {
      // At width 200, the point (100, 140) starts at byte 112,400.
      const i = (y * width + x) * 4
      return oklab(pixels[i], pixels[i + 1], pixels[i + 2])
    }
    // inside the crescent, and beside it in the glow its missing part leaves
    const moon = at(100, 140)
    const glow = at(170, 100)
    expect(Math.abs(moon.L - glow.L)).toBeGreaterThan(0.05)
  })
})
