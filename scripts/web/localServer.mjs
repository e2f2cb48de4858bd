// What the build and bench scripts share to open the exported app in the system's Chromium.
import { execFileSync, spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(import.meta.url), '../../..')

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH, else null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return null
}

function freePort() {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }))
}

/** Serves `folder` as e2e/serve.mjs does; resolves with its address and a way to stop it. */
export async function serve(folder, { gzip = false } = {}) {
  const port = freePort()
  const server = spawn(
    process.execPath,
    [join(root, 'e2e/serve.mjs'), folder, ...(gzip ? ['--gzip'] : [])],
    { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  await new Promise((done) => server.stdout.once('data', done))
  return { url: `http://127.0.0.1:${port}/`, port, stop: () => server.kill() }
}
