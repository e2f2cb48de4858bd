import type { Page } from '@playwright/test'

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH, else null. */
export function locateChromium(): string | null
/** The system's Chromium, or an error that says how to get one. */
export function findChromium(): string
/** Chromium's flags for every run. */
export const CHROMIUM_ARGS: readonly string[]
/** A port that nothing listens on right now. */
export function findFreePort(): number
/** The command line that serves `folder`, for Playwright's web server. */
export function serveCommand(folder: string, options?: { gzip?: boolean }): string
export type Served = { url: string; port: number; stop: () => void }
/** Serves `folder` from a process of its own; resolves once it listens. */
export function serve(folder: string, options?: { gzip?: boolean; port?: number }): Promise<Served>
/** Collects the console errors, animation warnings and uncaught errors the page shows. */
export function watchProblems(page: Page, problems?: string[]): string[]
