// Finishes the exported browser build (npm run build:web runs it after `expo export`): completes
// the page's head and generates the service worker that lets the app start and run offline.
// Every change to the exported page belongs here, one step per function.
//
//   node scripts/web/postexport.mjs [DIST]   (default dist)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { generateSW } from 'workbox-build'

import { UNDRAWN_WINDOWS } from './prerender.mjs'

const root = resolve(fileURLToPath(import.meta.url), '../../..')
const dist = resolve(process.argv[2] ?? join(root, 'dist'))

export const DESCRIPTION =
  'A calm breathing guide: follow a circle that grows and shrinks, with spoken or bell cues, ' +
  'weekly reminders and a relax mode.'

/** The service worker's address; the reminders adapter registers it (showReminder.web.ts). */
export const WORKER_FILE = 'reminders-sw.js'

/** A palette's background, read from the theme so that the page and the app never disagree. */
function paletteBackground(file) {
  const source = readFileSync(join(root, 'src/theme', file), 'utf8')
  const found = /\bbackground:\s*'(#[0-9A-Fa-f]{3,8})'/.exec(source)
  if (!found) throw new Error(`no background colour in src/theme/${file}`)
  return found[1]
}

/**
 * The first start's largest picture (the default technique's) as the app draws it, in the
 * palette the system asks for and the rendering for the screen's density: fetched once the page
 * has painted its own drawing of it (scripts/web/prerender.mjs), so that the app's picture is
 * there when the app takes the drawing's place.
 */
function firstPicturePreload() {
  const folder = join(dist, 'assets/assets/images')
  const files = readdirSync(folder)
  return [
    ['equalbreathing', 'light'],
    ['equalbreathing_dark', 'dark'],
  ].flatMap(([name, scheme]) => {
    const base = files.find((file) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(file))
    if (!base) return []
    const url = `/assets/assets/images/${base}`
    const at = (scale) => url.replace(/\.png$/, `@${scale}x.png`)
    const set = `${url} 1x, ${at(2)} 2x, ${at(3)} 3x`
    return [
      `<link rel="preload" as="image" imagesrcset="${set}" ` +
        `media="(prefers-color-scheme: ${scheme})" />`,
    ]
  })
}

/** The browser tab's icon in the page itself: a request of its own would race the first paint. */
function inlineFavicon(html) {
  const png = readFileSync(join(root, 'assets/images/favicon.png')).toString('base64')
  return html.replace(
    /<link rel="icon" href="\/favicon\.ico"\s*\/?>/,
    `<link rel="icon" type="image/png" href="data:image/png;base64,${png}" />`,
  )
}

/**
 * What only an installer, a home screen or the app itself reads: the page adds it once it has
 * painted (see START_SCRIPTS), so that none of it competes with the first paint.
 */
export function afterPaint(extra = []) {
  const tags = [
    ...extra,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
  ]
  return `<template id="after-paint">${tags.join('')}</template>`
}

/** The page's head as a browser, an installer and a search engine want it before any script. */
export function completeHead(html, { light, dark }, extra = []) {
  const tags = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="color-scheme" content="light dark" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}" />`,
    afterPaint(extra),
  ]
  if (html.includes('id="after-paint"')) return html
  return inlineFavicon(html)
    .replace('httpEquiv="X-UA-Compatible"', 'http-equiv="X-UA-Compatible"')
    .replace('</head>', `${tags.join('\n    ')}\n  </head>`)
}

// Starts the app's scripts, and adds what the head left for later, once the drawn home screen's
// picture has painted, so that nothing competes with it (the page's largest paint); at once where
// no drawing shows, in a hidden tab (which reports no paint), or where the browser cannot tell.
const START_SCRIPTS = `
      ;(function (loader) {
        var sources = loader.getAttribute('data-scripts').split(' ')
        var started = false
        function start() {
          if (started) return
          started = true
          var later = document.getElementById('after-paint')
          if (later) document.head.appendChild(later.content)
          sources.forEach(function (src) {
            var script = document.createElement('script')
            script.src = src
            script.async = false
            document.body.appendChild(script)
          })
        }
        // by the drawing's own rules, not its computed style, which would cost the whole page's
        var drawn = document.querySelector('.prerender') !== null &&
          !document.documentElement.classList.contains('no-prerender') &&
          !matchMedia('${UNDRAWN_WINDOWS}').matches
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []
        if (!drawn || document.visibilityState !== 'visible' || types.indexOf('largest-contentful-paint') < 0) {
          return start()
        }
        new PerformanceObserver(function (list) {
          if (list.getEntries().some(function (entry) { return entry.url })) start()
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        document.addEventListener('visibilitychange', start)
        // a picture that never paints holds the app back a moment at most
        setTimeout(start, 1500)
      })(document.currentScript)
    `

/**
 * The app's scripts, started at the end of the body by a loader that names them in its
 * `data-scripts`, in order: they run after parsing, as `defer` had them.
 */
export function scriptsAfterPicture(html) {
  const scripts = [...html.matchAll(/\s*<script src="([^"]*)" defer><\/script>/g)]
  if (scripts.length === 0 || !html.includes('</body>')) return html
  const without = scripts.reduce((page, [tag]) => page.replace(tag, ''), html)
  const sources = scripts.map(([, src]) => src).join(' ')
  const loader = `<script data-scripts="${sources}">${START_SCRIPTS}</script>`
  return without.replace('</body>', `  ${loader}\n  </body>`)
}

function finishPage(colors) {
  const page = join(dist, 'index.html')
  const html = completeHead(readFileSync(page, 'utf8'), colors, firstPicturePreload())
  writeFileSync(page, scriptsAfterPicture(html))
  const manifestFile = join(dist, 'manifest.webmanifest')
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  manifest.background_color = colors.light
  manifest.theme_color = colors.light
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`)
}

/**
 * Precaches every exported file, sounds included. A new build's worker waits until no window
 * runs the old one (or the app asks it to take over), so a page never mixes files of two builds.
 */
async function writeWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,svg,ttf,mp3,txt}'],
    globIgnores: [WORKER_FILE, 'metadata.json'],
    // hashed names change with their content; the rest are checked by revision
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    swDest: join(dist, WORKER_FILE),
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: ['/reminder-clicks.js'],
  })
  for (const warning of warnings) console.warn(warning)
  console.log(`${WORKER_FILE}: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  finishPage({ light: paletteBackground('colors.ts'), dark: paletteBackground('colorsDark.ts') })
  await writeWorker()
}
