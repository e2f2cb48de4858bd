import { test as base, expect } from '@playwright/test'

import { watchProblems } from '../scripts/harness/browser.cjs'

/**
 * Every browser test fails on a console error (or an animation warning), an uncaught page
 * error or an unhandled rejection, and on any request that leaves the app's own origin.
 */
export const test = base.extend<{ appProblems: string[] }>({
  appProblems: [
    async ({ page, baseURL }, use) => {
      const problems = watchProblems(page)
      const origin = new URL(baseURL!).origin
      // the exported page carries a strict Content-Security-Policy; nothing may break it
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
        ),
      )
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url())
        if (url.origin === origin) return route.continue()
        problems.push(`request to another origin: ${url.href}`)
        return route.abort()
      })
      await use(problems)
      expect(problems, 'problems the app showed in the browser').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
