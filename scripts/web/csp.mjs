// Writes a strict Content-Security-Policy into the exported page: only the app's own origin,
// no eval, and the page's inline scripts (if any) by their hashes. Run after `expo export`.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const page = resolve(process.argv[2] ?? 'dist/index.html')
const html = readFileSync(page, 'utf8').replace(
  /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i,
  '',
)

const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
const hashes = inlineScripts.map(
  ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
)

const policy = [
  "default-src 'self'",
  ["script-src 'self'", ...hashes].join(' '),
  // react-native-web writes its styles into <style> elements and style attributes as it draws
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
// before anything that loads: right after the charset
const withPolicy = html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`)
if (withPolicy === html) throw new Error(`no <meta charset> in ${page} to put the policy after`)
writeFileSync(page, withPolicy)
console.log(`Content-Security-Policy written to ${page} (${hashes.length} inline script hashes)`)
