// Serves the exported web build on localhost; unknown paths get the app's page.
//   node e2e/serve.mjs [DIST] [--gzip]   --gzip compresses text files as any host would
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const args = process.argv.slice(2)
/**
 * The first argument without leading dashes is the folder. It is made absolute because fileFor
 * compares joined paths against it.
 */
const root = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist')
const gzip = args.includes('--gzip')
const port = Number(process.env.PORT ?? 8081)

const types = {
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
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.webmanifest', '.txt'])
/**
 * Maps a file's path to its gzipped bytes, filled on first request and kept until the process
 * ends, so a rebuild needs a restart to show under --gzip.
 */
const compressed = new Map()

function fileFor(urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]))
  const file = join(root, path)
  // never serve anything outside the build folder
  if (!file.startsWith(root)) return null
  try {
    // A folder, such as the root for "/", is not a file and falls through to index.html, as a
    // missing path does after statSync throws.
    if (statSync(file).isFile()) return file
  } catch {
    // not there: the app's page answers
  }
  return join(root, 'index.html')
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/')
  if (!file) {
    res.writeHead(403).end()
    return
  }
  const size = statSync(file).size
  const type = types[extname(file)] ?? 'application/octet-stream'
  if (
    gzip &&
    compressible.has(extname(file)) &&
    /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
  ) {
    if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file), { level: 9 }))
    // Content-Length has to count these compressed bytes, not the size on disk.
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
  // Reached by audio and images even with --gzip, since their types are not compressible.
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '')
  if (range) {
    const start = range[1] ? Number(range[1]) : 0
    // Both ends are inclusive, in the header and in createReadStream. For a file of 1000 bytes,
    // "bytes=100-" gives 100 to 999, a length of 900.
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
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${port}`)
})
