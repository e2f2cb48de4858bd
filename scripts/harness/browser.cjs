// What the browser tests, the bench and the build scripts share to open the exported app in the
// system's Chromium: finding it, a free port, the local server, the problems a page reports.
// CommonJS, so that Playwright's TypeScript, the compiled bench and plain node scripts all load it.
//   node scripts/harness/browser.cjs serve [DIST] [--gzip]   serves a build, as a host would
'use strict'
/* global __filename */
const { execFileSync, spawn } = require('node:child_process')
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs')
const { createServer } = require('node:http')
const { extname, join, normalize, resolve } = require('node:path')
const { gzipSync } = require('node:zlib')

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

const NO_CHROMIUM =
  'The browser tests need Chromium and found none on PATH (chromium, chromium-browser, ' +
  'google-chrome) nor in CHROMIUM_PATH. Install it, for example with ' +
  '`sudo apt-get install chromium`, or set CHROMIUM_PATH to its executable.'

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH, else null. */
function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, but there is no such file.`)
  }
  for (const name of NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return null
}

/** The system's Chromium, or an error that says how to get one. */
function findChromium() {
  const path = locateChromium()
  if (!path) throw new Error(NO_CHROMIUM)
  return path
}

/** Chromium's flags for every run: quiet (no network of its own, no GPU) and free to play sound. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]

/** A port that nothing listens on right now; synchronous, for Playwright's config. */
function findFreePort() {
  // written as plain text: console.log colours a number when the runner forces colour
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim())
}

/** The command line that serves `folder` on $PORT, for Playwright's web server. */
function serveCommand(folder, { gzip = false } = {}) {
  return `node ${JSON.stringify(__filename)} serve ${JSON.stringify(folder)}${gzip ? ' --gzip' : ''}`
}

/**
 * Serves `folder` from a process of its own, so that serving never takes time from the process
 * that drives the browser; resolves once it listens.
 */
function serve(folder, { gzip = false, port = findFreePort() } = {}) {
  const server = spawn(
    process.execPath,
    [__filename, 'serve', folder, ...(gzip ? ['--gzip'] : [])],
    { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.once('exit', (code) => fail(new Error(`the server for ${folder} exited with ${code}`)))
    server.stdout.once('data', () =>
      done({ url: `http://127.0.0.1:${port}/`, port, stop: () => server.kill() }),
    )
  })
}

/**
 * Collects what a healthy page never shows: console errors, warnings of animation misuse and
 * uncaught errors. The array fills as the page runs.
 */
function watchProblems(page, problems = []) {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
    if (message.type() === 'warning' && /Animated:|useNativeDriver/.test(message.text())) {
      problems.push(`console warning: ${message.text()}`)
    }
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  return problems
}

// --- the server ------------------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.webmanifest', '.txt'])

/** Serves a build on 127.0.0.1; unknown paths get the app's page, ranges are honoured. */
function startServer(folder, port, { gzip = false } = {}) {
  const root = resolve(folder)
  const compressed = new Map()
  const fileFor = (urlPath) => {
    const file = join(root, normalize(decodeURIComponent(urlPath.split('?')[0])))
    // never serve anything outside the build folder
    if (!file.startsWith(root)) return null
    try {
      if (statSync(file).isFile()) return file
    } catch {
      // not there: the app's page answers
    }
    return join(root, 'index.html')
  }
  const server = createServer((req, res) => {
    const file = fileFor(req.url ?? '/')
    if (!file) {
      res.writeHead(403).end()
      return
    }
    const size = statSync(file).size
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const accepts = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (gzip && COMPRESSIBLE.has(extname(file)) && accepts) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file), { level: 9 }))
      const body = compressed.get(file)
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      })
      res.end(body)
      return
    }
    const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '')
    if (range) {
      const start = range[1] ? Number(range[1]) : 0
      const end = range[2] ? Number(range[2]) : size - 1
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
        'Accept-Ranges': 'bytes',
      })
      createReadStream(file, { start, end }).pipe(res)
      return
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' })
    createReadStream(file).pipe(res)
  })
  server.listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`))
  return server
}

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2)
  if (command !== 'serve') {
    console.error('usage: node scripts/harness/browser.cjs serve [DIST] [--gzip]')
    process.exit(2)
  }
  const folder = args.find((arg) => !arg.startsWith('--')) ?? 'dist'
  startServer(folder, Number(process.env.PORT ?? 8081), { gzip: args.includes('--gzip') })
}

module.exports = {
  CHROMIUM_ARGS,
  findChromium,
  findFreePort,
  locateChromium,
  serve,
  serveCommand,
  watchProblems,
}
