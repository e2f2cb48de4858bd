/*
 * Runs the browser tests in e2e against the dist folder, served on one port that the server, the
 * base URL and the worker processes share.
 */
import { defineConfig, devices } from '@playwright/test'

import {
  CHROMIUM_ARGS,
  findChromium,
  findFreePort,
  serveCommand,
} from './scripts/harness/browser.cjs'

// Worker processes load this file again; they must reuse the port the main process chose.
const port = Number((process.env.E2E_PORT ??= String(findFreePort())))
const baseURL = `http://127.0.0.1:${port}`

/**
 * The viewport and browserName stand after the device spread, so they override what the Pixel 7
 * profile sets.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: serveCommand('dist'),
    url: baseURL,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 30000,
  },
})
