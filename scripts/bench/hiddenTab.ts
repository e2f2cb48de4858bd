// A headed Chromium on a display of its own, whose tab another tab can really hide. Playwright
// keeps every page it is attached to visible, so it lets go while the tab is hidden and takes
// hold again afterwards, through Chromium's DevTools endpoint.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Browser, chromium, type Page } from '@playwright/test'

import { findFreePort } from '../harness/browser.cjs'

export type HiddenableTab = {
  page: Page
  /** Puts another tab in front for `ms`, then brings this one back; the page, held again. */
  hideFor: (ms: number) => Promise<Page>
  close: () => Promise<void>
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Whether Xvfb is on PATH: without it the real hidden-tab run is left out. */
export function hasXvfb(): boolean {
  try {
    execFileSync('which', ['Xvfb'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** Starts Xvfb on the first free display; resolves with the display's number once it serves. */
function startXvfb(): Promise<{ display: number; server: ChildProcess }> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  )
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)))
    server.stdio[3]!.once('data', (data: Buffer) =>
      resolve({ display: Number(String(data).trim()), server }),
    )
  })
}

async function waitForEndpoint(endpoint: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${endpoint}/json/version`)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(200)
  }
  throw new Error('the headed Chromium never opened its DevTools endpoint')
}

type Target = { id: string; type: string; url: string }

export async function openHiddenableTab(
  executablePath: string,
  args: string[],
): Promise<HiddenableTab> {
  const { display, server } = await startXvfb()
  const profile = mkdtempSync(join(tmpdir(), 'bench-headed-'))
  const port = findFreePort()
  const endpoint = `http://127.0.0.1:${port}`
  const browserProcess = spawn(
    executablePath,
    [
      ...args,
      '--no-sandbox',
      '--no-default-browser-check',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--window-size=420,900',
      'about:blank',
    ],
    { env: { ...process.env, DISPLAY: `:${display}` }, stdio: 'ignore' },
  )
  let browser: Browser | null = null
  const exited = new Promise((resolve) => browserProcess.once('exit', resolve))
  const close = async () => {
    await browser?.close().catch(() => {})
    browserProcess.kill()
    // the profile is still being written until the browser is gone
    await Promise.race([exited, sleep(10000)])
    server.kill()
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
  try {
    await waitForEndpoint(endpoint)
    browser = await chromium.connectOverCDP(endpoint)
    const page = browser.contexts()[0].pages()[0]
    return {
      page,
      async hideFor(ms) {
        const targets = (await (await fetch(`${endpoint}/json/list`)).json()) as Target[]
        const own = targets.find((t) => t.type === 'page' && t.url === page.url())
        if (!own) throw new Error('the tab to hide is not among the targets')
        await browser!.close()
        browser = null
        const front = (await (
          await fetch(`${endpoint}/json/new?about:blank`, { method: 'PUT' })
        ).json()) as Target
        await fetch(`${endpoint}/json/activate/${front.id}`)
        await sleep(ms)
        await fetch(`${endpoint}/json/activate/${own.id}`)
        browser = await chromium.connectOverCDP(endpoint)
        const again = browser
          .contexts()[0]
          .pages()
          .find((p) => p.url() === own.url)
        if (!again) throw new Error('the hidden tab is gone')
        return again
      },
      close,
    }
  } catch (error) {
    await close()
    throw error
  }
}
