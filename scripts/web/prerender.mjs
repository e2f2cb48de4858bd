// Draws the home screen of a first start into the exported page (npm run build:web runs it
// right after `expo export`), so that the browser paints it from the HTML alone, before any
// script has run. Each palette is drawn once (light, navy and black), in a closed shadow tree of
// its own, aria-hidden and inert: nothing can reach it, and the app removes it once its own home
// screen is there (src/platform/web/prerender.web.ts). The drawing is made for a phone-sized
// portrait window; the sizes that follow the window are written as CSS, and the page shows it
// only where those hold.
//
//   node scripts/web/prerender.mjs [DIST]   (default dist; skipped with a note without Chromium)
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from '@playwright/test'

import { darken } from '../assets/darken.mjs'
import harness from '../harness/browser.cjs'

const root = resolve(fileURLToPath(import.meta.url), '../../..')
const dist = resolve(process.argv[2] ?? join(root, 'dist'))
const pagePath = join(dist, 'index.html')
// the figures the app lays its first frame out by
const firstFrame = JSON.parse(readFileSync(join(root, 'src/platform/firstFrame.json'), 'utf8'))

// Drawn in a window of odd sizes, so that each size that follows the window is found alone.
const WINDOW = { width: 377, height: 811 }
// The home screen's figures come from the file the app lays it out by; the browser test of this
// page holds the drawing to the app's own layout.
const { buttonSize, phoneColumnMaxWidth, techniqueNameRoom, logo } = firstFrame
const COLUMN = `min(100vw, ${phoneColumnMaxWidth}px)`
const CONTENT = `(100dvh - ${2 * buttonSize}px)`
const PICTURE =
  `max(${logo.minSide}px, min(${COLUMN} - ${logo.sideMargins}px, ${CONTENT} * ${logo.heightShare}, ` +
  `${CONTENT} - ${techniqueNameRoom}px))`

const contentHeight = WINDOW.height - 2 * buttonSize
const pictureSide = Math.max(
  logo.minSide,
  Math.min(
    WINDOW.width - logo.sideMargins,
    contentHeight * logo.heightShare,
    contentHeight - techniqueNameRoom,
  ),
)

/** The window-bound sizes of the drawing, as found in it and as CSS. */
const FLUID = [
  [`width: ${WINDOW.width}px;`, `width: ${COLUMN};`],
  [`height: ${contentHeight}px;`, `height: calc${CONTENT};`],
  [`width: ${pictureSide}px; height: ${pictureSide}px;`, `width: ${PICTURE}; height: ${PICTURE};`],
]

function fluid(html) {
  let out = html
  for (const [fixed, css] of FLUID) {
    const count = out.split(fixed).length - 1
    if (count !== 1) {
      throw new Error(
        `the home screen's drawing has ${count} times "${fixed}" where one was expected`,
      )
    }
    out = out.replace(fixed, css)
  }
  return out
}

async function draw(browser, url, colorScheme, stored = {}) {
  const context = await browser.newContext({
    viewport: WINDOW,
    deviceScaleFactor: 2,
    colorScheme,
    serviceWorkers: 'block',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, stored)
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0)
    // the home screen's appearance has ended
    await page.waitForTimeout(1500)
    return await page.evaluate(() => {
      const root = document.getElementById('root')
      // only the rules that style something drawn: the page parses each palette's copy
      const styles = (rule) => {
        if (!(rule instanceof CSSStyleRule)) return false
        try {
          return root.querySelector(rule.selectorText.replace(/:[a-z-]+(\([^)]*\))?/g, '')) !== null
        } catch {
          return false
        }
      }
      return {
        html: root.innerHTML,
        css: [...document.styleSheets]
          .filter((sheet) => sheet.ownerNode?.id === 'react-native-stylesheet')
          .flatMap((sheet) => [...sheet.cssRules].filter(styles).map((rule) => rule.cssText))
          .join('\n'),
      }
    })
  } finally {
    await context.close()
  }
}

/** The windows the drawing does not fit: it is drawn for a phone-sized portrait one. */
export const UNDRAWN_WINDOWS = firstFrame.undrawnWindows

// The head's script marks a stored palette on the root (public/index.html): `light` or `dark`
// over the system's, and `black` for the dark palette drawn black.
const hostStyle = `
    <style id="prerender-hosts">
      .prerender { position: fixed; inset: 0; z-index: 1; display: flex; }
      #prerender-dark, #prerender-black { display: none; }
      @media (prefers-color-scheme: dark) {
        #prerender-light { display: none; }
        :root:not(.black) #prerender-dark, :root.black #prerender-black { display: flex; }
      }
      :root.light #prerender-light { display: flex; }
      :root.light #prerender-dark, :root.light #prerender-black { display: none; }
      :root.dark #prerender-light, :root.dark.black #prerender-dark { display: none; }
      :root.dark:not(.black) #prerender-dark, :root.dark.black #prerender-black { display: flex; }
      /* drawn for a phone-sized portrait window */
      @media ${UNDRAWN_WINDOWS} {
        .prerender { display: none !important; }
      }
      :root.no-prerender .prerender { display: none !important; }
    </style>`

const techniqueCheck = (id) => `
    <script>
      // the drawing shows the first start's technique: another one chosen waits for the app
      try {
        var chosen = localStorage.getItem('techniqueId')
        if (chosen !== null && chosen !== '${id}') document.documentElement.classList.add('no-prerender')
      } catch {
        document.documentElement.classList.add('no-prerender')
      }
    </script>`

const EXPORTED = /url\(&quot;(\/assets\/[^&]*?\/([\w-]+?)\.[0-9a-f]{32})@2x\.png&quot;\)/g

const ASSETS = join(root, 'scripts/assets')

/**
 * The source a picture is rendered from (scripts/assets/build-images.sh), drawn the same way:
 * icons white for their tint, a `_dark` picture through darken.mjs. Null for one without a source.
 */
export function pictureSource(name) {
  const icon = join(ASSETS, 'icons', `${name}.svg`)
  if (existsSync(icon)) return readFileSync(icon, 'utf8').replace(/currentColor/g, '#FFFFFF')
  const dark = name.endsWith('_dark')
  const picture = join(ASSETS, 'pictures', `${dark ? name.slice(0, -5) : name}.svg`)
  if (!existsSync(picture)) return null
  const svg = readFileSync(picture, 'utf8')
  return dark ? darken(svg) : svg
}

const svgUrl = (svg) =>
  `url(&quot;data:image/svg+xml,${encodeURIComponent(
    svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/\s+/g, ' ')
      .trim(),
  )}&quot;)`

/**
 * The drawing's pictures as its backgrounds alone. One drawn from an SVG source comes in the
 * page itself, sharp at every density, so that the first paint waits for no download; any other
 * takes the rendering for the screen's density. react-native-web's image element beside each
 * background goes: the drawing is out of reach anyway, and an image element is fetched even in
 * a palette's drawing that never shows.
 */
export function picturesForDensity(html, sourceOf = pictureSource) {
  return html.replace(/<img [^>]*>/g, '').replace(EXPORTED, (_, file, name) => {
    const svg = sourceOf(name)
    if (svg) return svgUrl(svg)
    return (
      `image-set(url(&quot;${file}.png&quot;) 1x, url(&quot;${file}@2x.png&quot;) 2x, ` +
      `url(&quot;${file}@3x.png&quot;) 3x)`
    )
  })
}

const host = (palette, { html, css }) =>
  `<div id="prerender-${palette}" class="prerender" aria-hidden="true" inert>` +
  `<template shadowrootmode="closed"><style>:host > div { flex: 1; display: flex; }\n${css}</style>` +
  `<div>${picturesForDensity(fluid(html))}</div></template></div>`

async function main() {
  const executablePath = harness.locateChromium()
  if (!executablePath) {
    console.log('prerender: no Chromium on PATH, the page starts without a drawn home screen')
    return
  }
  const page = readFileSync(pagePath, 'utf8')
  if (page.includes('id="prerender-light"')) throw new Error(`${pagePath} is drawn already`)
  const server = await harness.serve(dist)
  const browser = await chromium.launch({ executablePath })
  try {
    const light = await draw(browser, server.url, 'light')
    const dark = await draw(browser, server.url, 'dark')
    const black = await draw(browser, server.url, 'dark', { darkPalette: 'black' })
    const drawn = page
      .replace('</head>', `${hostStyle}${techniqueCheck(firstFrame.defaultTechniqueId)}\n  </head>`)
      .replace(
        '<div id="root">',
        `${host('light', light)}${host('dark', dark)}${host('black', black)}<div id="root">`,
      )
    if (!drawn.includes('id="prerender-black"') || !drawn.includes('id="prerender-hosts"')) {
      throw new Error(`no </head> or <div id="root"> in ${pagePath}`)
    }
    writeFileSync(pagePath, drawn)
    console.log(
      `prerender: the home screen drawn into ${pagePath} (${drawn.length - page.length} B)`,
    )
  } finally {
    await browser.close()
    server.stop()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
